/* Material Symbols (Apache-2.0), rounded, weight 400. */
import { svgIcon } from './svg-icon';
import workspacePremiumSvg from '@material-symbols/svg-400/rounded/workspace_premium.svg?raw';

export const WorkspacePremiumRoundedIcon = /* @__PURE__ */ svgIcon(workspacePremiumSvg, 'WorkspacePremiumRounded');
