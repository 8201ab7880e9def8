/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import keyboardArrowDownSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';

export const KeyboardArrowDownIcon = /* @__PURE__ */ svgIcon(keyboardArrowDownSvg, 'KeyboardArrowDown');
