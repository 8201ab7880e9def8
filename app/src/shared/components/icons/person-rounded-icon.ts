/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import personSvg from '@material-symbols/svg-400/rounded/person.svg?raw';

export const PersonRoundedIcon = /* @__PURE__ */ svgIcon(personSvg, 'PersonRounded');
