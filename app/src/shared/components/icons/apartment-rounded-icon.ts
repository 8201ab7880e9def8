/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import apartmentSvg from '@material-symbols/svg-400/rounded/apartment.svg?raw';

export const ApartmentRoundedIcon = /* @__PURE__ */ svgIcon(apartmentSvg, 'ApartmentRounded');
