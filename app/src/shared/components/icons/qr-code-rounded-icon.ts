/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import qrCodeSvg from '@material-symbols/svg-400/rounded/qr_code.svg?raw';

export const QrCodeRoundedIcon = /* @__PURE__ */ svgIcon(qrCodeSvg, 'QrCodeRounded');
