import type { ComponentType } from 'react';
import HomeScreen from '../modules/home/HomeScreen';
import { lazyTab } from './route-table';

/**
 * The five tab screens in tab order. Home, the tab the shell opens on and the page most starts end
 * on, comes with the shell's code; the others load on their first visit.
 */
export const tabScreens: readonly ComponentType[] = [
  HomeScreen,
  lazyTab(() => import('../modules/expo/ExpoScreen'), 'expo'),
  lazyTab(() => import('../modules/menu/MenuScreen'), 'menu'),
  lazyTab(() => import('../modules/qr-code/QrCodeScreen'), 'qrCode'),
  lazyTab(() => import('../modules/bundle-tickets/BundleTicketsScreen'), 'tickets'),
];
