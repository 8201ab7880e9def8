/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import radioButtonCheckedSvg from '@material-symbols/svg-400/rounded/radio_button_checked.svg?raw';

export const RadioButtonCheckedRoundedIcon = /* @__PURE__ */ svgIcon(radioButtonCheckedSvg, 'RadioButtonCheckedRounded');
