/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import downloadSvg from '@material-symbols/svg-400/rounded/download.svg?raw';

export const DownloadRoundedIcon = /* @__PURE__ */ svgIcon(downloadSvg, 'DownloadRounded');
