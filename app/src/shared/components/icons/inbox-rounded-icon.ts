/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import inboxSvg from '@material-symbols/svg-400/rounded/inbox.svg?raw';

export const InboxRoundedIcon = /* @__PURE__ */ svgIcon(inboxSvg, 'InboxRounded');
