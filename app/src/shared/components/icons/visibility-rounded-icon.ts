/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import visibilitySvg from '@material-symbols/svg-400/rounded/visibility.svg?raw';

export const VisibilityRoundedIcon = /* @__PURE__ */ svgIcon(visibilitySvg, 'VisibilityRounded');
