/* Material Symbols (Apache-2.0), rounded, weight 400, imported per icon. */
import { svgIcon } from '@/shared/components/icons/svg-icon';
import blockSvg from '@material-symbols/svg-400/rounded/block.svg?raw';
import cancelSvg from '@material-symbols/svg-400/rounded/cancel.svg?raw';

export const BlockIcon = svgIcon(blockSvg, 'Block');
export const CancelIcon = svgIcon(cancelSvg, 'Cancel');
