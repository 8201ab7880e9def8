/* Material Symbols (Apache-2.0), rounded, weight 400, imported per icon. */
import { svgIcon } from '@/shared/components/icons/svg-icon';
import linkRoundedSvg from '@material-symbols/svg-400/rounded/link.svg?raw';
import chatRoundedSvg from '@material-symbols/svg-400/rounded/chat.svg?raw';

export const LinkRoundedIcon = svgIcon(linkRoundedSvg, 'LinkRounded');
export const ChatRoundedIcon = svgIcon(chatRoundedSvg, 'ChatRounded');
