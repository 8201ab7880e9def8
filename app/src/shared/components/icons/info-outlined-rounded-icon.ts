/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import infoSvg from '@material-symbols/svg-400/rounded/info.svg?raw';

export const InfoOutlinedRoundedIcon = /* @__PURE__ */ svgIcon(infoSvg, 'InfoOutlinedRounded');
