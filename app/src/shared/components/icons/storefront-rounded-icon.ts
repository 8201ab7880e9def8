/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import storefrontSvg from '@material-symbols/svg-400/rounded/storefront.svg?raw';

export const StorefrontRoundedIcon = /* @__PURE__ */ svgIcon(storefrontSvg, 'StorefrontRounded');
