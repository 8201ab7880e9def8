/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import eventNoteSvg from '@material-symbols/svg-400/rounded/event_note.svg?raw';

export const EventNoteRoundedIcon = /* @__PURE__ */ svgIcon(eventNoteSvg, 'EventNoteRounded');
