/* Material Symbols (Apache-2.0), rounded, weight 400: the tab bar's outline and filled icons. */
import { svgIcon } from '@/shared/components/icons/svg-icon';
import homeSvg from '@material-symbols/svg-400/rounded/home.svg?raw';
import homeFillSvg from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import storefrontSvg from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import storefrontFillSvg from '@material-symbols/svg-400/rounded/storefront-fill.svg?raw';
import menuSvg from '@material-symbols/svg-400/rounded/menu.svg?raw';
import qrCodeSvg from '@material-symbols/svg-400/rounded/qr_code_2.svg?raw';
import ticketSvg from '@material-symbols/svg-400/rounded/confirmation_number.svg?raw';
import ticketFillSvg from '@material-symbols/svg-400/rounded/confirmation_number-fill.svg?raw';

// Drawn in the page itself: an icon file in an <img> is a document of its own, parsed and
// painted on the main thread while the first tab is still on its way.
export const TabHomeIcon = svgIcon(homeSvg, 'TabHome');
export const TabHomeFillIcon = svgIcon(homeFillSvg, 'TabHomeFill');
export const TabExpoIcon = svgIcon(storefrontSvg, 'TabExpo');
export const TabExpoFillIcon = svgIcon(storefrontFillSvg, 'TabExpoFill');
export const TabMenuIcon = svgIcon(menuSvg, 'TabMenu');
export const TabQrCodeIcon = svgIcon(qrCodeSvg, 'TabQrCode');
export const TabTicketIcon = svgIcon(ticketSvg, 'TabTicket');
export const TabTicketFillIcon = svgIcon(ticketFillSvg, 'TabTicketFill');
