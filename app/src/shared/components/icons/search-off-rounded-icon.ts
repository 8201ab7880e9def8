/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import searchOffSvg from '@material-symbols/svg-400/rounded/search_off.svg?raw';

export const SearchOffRoundedIcon = /* @__PURE__ */ svgIcon(searchOffSvg, 'SearchOffRounded');
