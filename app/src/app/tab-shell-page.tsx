import type { ComponentType } from 'react';
import HomeScreen from '../modules/home/HomeScreen';
import { laterTabScreens } from './route-table';

export { default } from '../modules/tab-bar/TabBarScreen';

/** The five tab screens, in tab order. Home, the tab the shell opens on, is drawn with the shell's first frame. */
export const tabScreens: readonly ComponentType[] = [HomeScreen, ...laterTabScreens];
