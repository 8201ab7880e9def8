/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import confirmationNumberSvg from '@material-symbols/svg-400/rounded/confirmation_number.svg?raw';

export const ConfirmationNumberRoundedIcon = /* @__PURE__ */ svgIcon(confirmationNumberSvg, 'ConfirmationNumberRounded');
