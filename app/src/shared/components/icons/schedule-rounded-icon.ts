/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import scheduleSvg from '@material-symbols/svg-400/rounded/schedule.svg?raw';

export const ScheduleRoundedIcon = /* @__PURE__ */ svgIcon(scheduleSvg, 'ScheduleRounded');
