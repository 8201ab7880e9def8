/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from '@/shared/components/icons/svg-icon';
import contrastSvg from '@material-symbols/svg-400/rounded/contrast.svg?raw';

export const ContrastRoundedIcon = /* @__PURE__ */ svgIcon(contrastSvg, 'ContrastRounded');
