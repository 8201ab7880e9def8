/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import arrowForwardSvg from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';

export const ArrowForwardRoundedIcon = /* @__PURE__ */ svgIcon(arrowForwardSvg, 'ArrowForwardRounded', { directional: true });
