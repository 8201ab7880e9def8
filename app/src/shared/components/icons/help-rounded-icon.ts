/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import helpSvg from '@material-symbols/svg-400/rounded/help.svg?raw';

export const HelpRoundedIcon = /* @__PURE__ */ svgIcon(helpSvg, 'HelpRounded');
