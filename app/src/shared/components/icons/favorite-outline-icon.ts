/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import favoriteSvg from '@material-symbols/svg-400/rounded/favorite.svg?raw';

export const FavoriteOutlineIcon = /* @__PURE__ */ svgIcon(favoriteSvg, 'FavoriteOutline');
