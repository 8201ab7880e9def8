/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import editSvg from '@material-symbols/svg-400/rounded/edit.svg?raw';

export const EditRoundedIcon = /* @__PURE__ */ svgIcon(editSvg, 'EditRounded');
