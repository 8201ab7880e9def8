/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import lockSvg from '@material-symbols/svg-400/rounded/lock.svg?raw';

export const LockRoundedIcon = /* @__PURE__ */ svgIcon(lockSvg, 'LockRounded');
