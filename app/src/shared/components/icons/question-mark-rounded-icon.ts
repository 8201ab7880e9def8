/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import questionMarkSvg from '@material-symbols/svg-400/rounded/question_mark.svg?raw';

export const QuestionMarkRoundedIcon = /* @__PURE__ */ svgIcon(questionMarkSvg, 'QuestionMarkRounded');
