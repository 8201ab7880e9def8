/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import mailSvg from '@material-symbols/svg-400/rounded/mail.svg?raw';

export const MailRoundedIcon = /* @__PURE__ */ svgIcon(mailSvg, 'MailRounded');
