/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import arrowForwardIosSvg from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg?raw';

export const ArrowForwardIosRoundedIcon = /* @__PURE__ */ svgIcon(arrowForwardIosSvg, 'ArrowForwardIosRounded', { directional: true });
