/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import meetingRoomSvg from '@material-symbols/svg-400/rounded/meeting_room.svg?raw';

export const MeetingRoomOutlineIcon = /* @__PURE__ */ svgIcon(meetingRoomSvg, 'MeetingRoomOutline');
