import { ValueNotifier } from './value-notifier';

/** Main tabs: 0 Home, 1 Expo, 2 Menu, 3 QR passes, 4 Tickets. */
export const TabIndex = { home: 0, expo: 1, menu: 2, qrCode: 3, tickets: 4 } as const;

/** The selected main tab, shared by the tab shell and everything that switches tabs. */
export const tabBarIndexNotifier = new ValueNotifier<number>(TabIndex.home);
