/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import callSvg from '@material-symbols/svg-400/rounded/call.svg?raw';

export const CallRoundedIcon = /* @__PURE__ */ svgIcon(callSvg, 'CallRounded');
