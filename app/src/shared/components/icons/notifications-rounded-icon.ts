/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import notificationsSvg from '@material-symbols/svg-400/rounded/notifications.svg?raw';

export const NotificationsRoundedIcon = /* @__PURE__ */ svgIcon(notificationsSvg, 'NotificationsRounded');
