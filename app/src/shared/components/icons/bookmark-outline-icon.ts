/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import bookmarkSvg from '@material-symbols/svg-400/rounded/bookmark.svg?raw';

export const BookmarkOutlineIcon = /* @__PURE__ */ svgIcon(bookmarkSvg, 'BookmarkOutline');
