/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import deleteSvg from '@material-symbols/svg-400/rounded/delete.svg?raw';

export const DeleteRoundedIcon = /* @__PURE__ */ svgIcon(deleteSvg, 'DeleteRounded');
