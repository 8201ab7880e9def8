/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import timelapseSvg from '@material-symbols/svg-400/rounded/timelapse.svg?raw';

export const TimelapseRoundedIcon = /* @__PURE__ */ svgIcon(timelapseSvg, 'TimelapseRounded');
