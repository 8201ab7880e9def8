/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import shareSvg from '@material-symbols/svg-400/rounded/share.svg?raw';

export const ShareRoundedIcon = /* @__PURE__ */ svgIcon(shareSvg, 'ShareRounded');
