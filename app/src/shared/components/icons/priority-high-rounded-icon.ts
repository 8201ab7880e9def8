/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import priorityHighSvg from '@material-symbols/svg-400/rounded/priority_high.svg?raw';

export const PriorityHighRoundedIcon = /* @__PURE__ */ svgIcon(priorityHighSvg, 'PriorityHighRounded');
