/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import scienceSvg from '@material-symbols/svg-400/rounded/science.svg?raw';

export const ScienceRoundedIcon = /* @__PURE__ */ svgIcon(scienceSvg, 'ScienceRounded');
