/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import favoriteFillSvg from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';

export const FavoriteFilledIcon = /* @__PURE__ */ svgIcon(favoriteFillSvg, 'FavoriteFilled');
