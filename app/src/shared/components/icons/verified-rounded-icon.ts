/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import verifiedSvg from '@material-symbols/svg-400/rounded/verified.svg?raw';

export const VerifiedRoundedIcon = /* @__PURE__ */ svgIcon(verifiedSvg, 'VerifiedRounded');
