/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import warningSvg from '@material-symbols/svg-400/rounded/warning.svg?raw';

export const WarningAmberRoundedIcon = /* @__PURE__ */ svgIcon(warningSvg, 'WarningAmberRounded');
