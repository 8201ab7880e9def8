/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import meetingRoomFillSvg from '@material-symbols/svg-400/rounded/meeting_room-fill.svg?raw';

export const MeetingRoomFilledIcon = /* @__PURE__ */ svgIcon(meetingRoomFillSvg, 'MeetingRoomFilled');
