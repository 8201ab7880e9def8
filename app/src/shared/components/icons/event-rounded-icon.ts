/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import eventSvg from '@material-symbols/svg-400/rounded/event.svg?raw';

export const EventRoundedIcon = /* @__PURE__ */ svgIcon(eventSvg, 'EventRounded');
