/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import searchSvg from '@material-symbols/svg-400/rounded/search.svg?raw';

export const SearchRoundedIcon = /* @__PURE__ */ svgIcon(searchSvg, 'SearchRounded');
