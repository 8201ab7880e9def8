/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import visibilityOffSvg from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';

export const VisibilityOffRoundedIcon = /* @__PURE__ */ svgIcon(visibilityOffSvg, 'VisibilityOffRounded');
