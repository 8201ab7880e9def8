/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';

export const CloseRoundedIcon = /* @__PURE__ */ svgIcon(closeSvg, 'CloseRounded');
