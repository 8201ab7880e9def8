/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import notificationsOffSvg from '@material-symbols/svg-400/rounded/notifications_off.svg?raw';

export const NotificationsOffRoundedIcon = /* @__PURE__ */ svgIcon(notificationsOffSvg, 'NotificationsOffRounded');
