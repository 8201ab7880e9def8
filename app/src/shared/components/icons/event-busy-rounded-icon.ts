/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import eventBusySvg from '@material-symbols/svg-400/rounded/event_busy.svg?raw';

export const EventBusyRoundedIcon = /* @__PURE__ */ svgIcon(eventBusySvg, 'EventBusyRounded');
