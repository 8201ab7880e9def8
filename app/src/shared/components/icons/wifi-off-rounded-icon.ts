/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import wifiOffSvg from '@material-symbols/svg-400/rounded/wifi_off.svg?raw';

export const WifiOffRoundedIcon = /* @__PURE__ */ svgIcon(wifiOffSvg, 'WifiOffRounded');
