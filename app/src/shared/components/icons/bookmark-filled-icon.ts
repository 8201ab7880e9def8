/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import bookmarkFillSvg from '@material-symbols/svg-400/rounded/bookmark-fill.svg?raw';

export const BookmarkFilledIcon = /* @__PURE__ */ svgIcon(bookmarkFillSvg, 'BookmarkFilled');
