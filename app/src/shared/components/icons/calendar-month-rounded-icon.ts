/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import calendarMonthSvg from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';

export const CalendarMonthRoundedIcon = /* @__PURE__ */ svgIcon(calendarMonthSvg, 'CalendarMonthRounded');
