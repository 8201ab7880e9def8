// The tab shell's code: its screen, its state holders and the tab screens, home first. Start-up
// and the route table load it as one piece (the build keeps it one chunk).
export { default } from '../modules/tab-bar/TabBarScreen';
export { TabBarCubit } from '../modules/tab-bar/tab-bar-cubit';
export { HomeCubit } from '../modules/home/home-cubit';
export { tabScreens } from './tab-screens';
export { installPassGuards } from './pass-guards';
