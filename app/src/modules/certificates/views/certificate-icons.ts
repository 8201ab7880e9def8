/* Material Symbols (Apache-2.0), rounded, weight 400, imported per icon. */
import { svgIcon } from '@/shared/components/icons/svg-icon';
import biotechSvg from '@material-symbols/svg-400/rounded/biotech.svg?raw';
import chevronRightSvg from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import sellSvg from '@material-symbols/svg-400/rounded/sell.svg?raw';
import eventSvg from '@material-symbols/svg-400/rounded/event.svg?raw';

/**
 * The second argument follows the symbol's own name in the icon set, not the name of the export.
 */
export const MicroscopeIcon = svgIcon(biotechSvg, 'Biotech');
/**
 * The one icon of the four marked directional, as its shape points to one side.
 */
export const ChevronIcon = svgIcon(chevronRightSvg, 'ChevronRight', { directional: true });
export const TagIcon = svgIcon(sellSvg, 'Sell');
export const EventIcon = svgIcon(eventSvg, 'Event');
