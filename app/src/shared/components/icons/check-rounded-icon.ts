/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import checkSvg from '@material-symbols/svg-400/rounded/check.svg?raw';

export const CheckRoundedIcon = /* @__PURE__ */ svgIcon(checkSvg, 'CheckRounded');
