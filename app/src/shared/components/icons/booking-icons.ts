/* Material Symbols (Apache-2.0), rounded, weight 400: the icons of tickets, passes, workshops and the cart. */
import { svgIcon } from './svg-icon';
import scheduleRoundedSvg from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import meetingRoomRoundedSvg from '@material-symbols/svg-400/rounded/meeting_room.svg?raw';
import addShoppingCartRoundedSvg from '@material-symbols/svg-400/rounded/add_shopping_cart.svg?raw';
import shoppingCartRoundedSvg from '@material-symbols/svg-400/rounded/shopping_cart.svg?raw';
import radioButtonCheckedRoundedSvg from '@material-symbols/svg-400/rounded/radio_button_checked.svg?raw';
import radioButtonUncheckedRoundedSvg from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import cloudOffRoundedSvg from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';

/**
 * The second argument becomes the `data-icon` attribute, and with "Icon" appended the display
 * name: 'ScheduleRounded' gives `ScheduleRoundedIcon`. Renaming it changes what selectors on that
 * attribute match.
 */
export const ScheduleRoundedIcon = svgIcon(scheduleRoundedSvg, 'ScheduleRounded');
/**
 * Drawn from `meeting_room.svg`, the same file as `MeetingRoomOutlineIcon`; the filled door comes
 * from `meeting_room-fill.svg`.
 */
export const MeetingRoomRoundedIcon = svgIcon(meetingRoomRoundedSvg, 'MeetingRoomRounded');
export const AddShoppingCartRoundedIcon = svgIcon(addShoppingCartRoundedSvg, 'AddShoppingCartRounded');
export const ShoppingCartRoundedIcon = svgIcon(shoppingCartRoundedSvg, 'ShoppingCartRounded');
/**
 * Checked and unchecked are two separate components, so switching between them makes React replace
 * the svg element instead of updating it.
 */
export const RadioButtonCheckedRoundedIcon = svgIcon(radioButtonCheckedRoundedSvg, 'RadioButtonCheckedRounded');
export const RadioButtonUncheckedRoundedIcon = svgIcon(radioButtonUncheckedRoundedSvg, 'RadioButtonUncheckedRounded');
/**
 * `cloud-off-rounded-icon.ts` exports the same name, but each `svgIcon` call makes its own
 * component with its own parsed copy.
 */
export const CloudOffRoundedIcon = svgIcon(cloudOffRoundedSvg, 'CloudOffRounded');
