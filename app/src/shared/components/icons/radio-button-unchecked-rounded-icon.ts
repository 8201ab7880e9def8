/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import radioButtonUncheckedSvg from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';

export const RadioButtonUncheckedRoundedIcon = /* @__PURE__ */ svgIcon(radioButtonUncheckedSvg, 'RadioButtonUncheckedRounded');
