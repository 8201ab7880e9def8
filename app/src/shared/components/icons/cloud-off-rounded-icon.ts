/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import cloudOffSvg from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';

export const CloudOffRoundedIcon = /* @__PURE__ */ svgIcon(cloudOffSvg, 'CloudOffRounded');
