/* Material Symbols (Apache-2.0), rounded, weight 400, imported per icon. */
import { svgIcon } from '@/shared/components/icons/svg-icon';
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import shareSvg from '@material-symbols/svg-400/rounded/share.svg?raw';

export const ErrorIcon = svgIcon(errorSvg, 'Error');
export const ShareIcon = svgIcon(shareSvg, 'Share');
