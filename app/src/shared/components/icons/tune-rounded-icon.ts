/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import tuneSvg from '@material-symbols/svg-400/rounded/tune.svg?raw';

export const TuneRoundedIcon = /* @__PURE__ */ svgIcon(tuneSvg, 'TuneRounded');
