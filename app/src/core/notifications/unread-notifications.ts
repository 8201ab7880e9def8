import { ValueNotifier } from '../navigation/value-notifier';

/**
 * The number of inbox messages not yet seen. The notification store owns
 * and writes it; the bell of the main tabs listens to it.
 */
export const unreadNotifications = new ValueNotifier<number>(0);
