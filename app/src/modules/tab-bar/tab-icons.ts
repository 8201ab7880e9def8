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
export const TabHomeIcon = /* @__PURE__ */ svgIcon(homeSvg, 'TabHome');
export const TabHomeFillIcon = /* @__PURE__ */ svgIcon(homeFillSvg, 'TabHomeFill');
export const TabExpoIcon = /* @__PURE__ */ svgIcon(storefrontSvg, 'TabExpo');
export const TabExpoFillIcon = /* @__PURE__ */ svgIcon(storefrontFillSvg, 'TabExpoFill');
export const TabMenuIcon = /* @__PURE__ */ svgIcon(menuSvg, 'TabMenu');
export const TabQrCodeIcon = /* @__PURE__ */ svgIcon(qrCodeSvg, 'TabQrCode');
export const TabTicketIcon = /* @__PURE__ */ svgIcon(ticketSvg, 'TabTicket');
export const TabTicketFillIcon = /* @__PURE__ */ svgIcon(ticketFillSvg, 'TabTicketFill');
