/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import logoutSvg from '@material-symbols/svg-400/rounded/logout.svg?raw';

export const LogoutRoundedIcon = /* @__PURE__ */ svgIcon(logoutSvg, 'LogoutRounded');
