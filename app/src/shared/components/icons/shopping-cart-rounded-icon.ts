/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import shoppingCartSvg from '@material-symbols/svg-400/rounded/shopping_cart.svg?raw';

export const ShoppingCartRoundedIcon = /* @__PURE__ */ svgIcon(shoppingCartSvg, 'ShoppingCartRounded');
