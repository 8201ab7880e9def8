/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import addShoppingCartSvg from '@material-symbols/svg-400/rounded/add_shopping_cart.svg?raw';

export const AddShoppingCartRoundedIcon = /* @__PURE__ */ svgIcon(addShoppingCartSvg, 'AddShoppingCartRounded');
