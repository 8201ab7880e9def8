import type { AppNavigator } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/route-names';
import type { Schedule } from '../data/records/event-nested';

/**
 * Opens the session a tapped reminder is about, over the tab shell: at once
 * when the tab shell is on the stack, otherwise as soon as the start-up has
 * put it there (a tap that launched the app). A session no longer known opens
 * my agenda instead.
 */
export function openRemindedSession(navigator: AppNavigator, item: Schedule | undefined, timezone: string | undefined): void {
  const go = () => void (item ? navigator.push(Routes.scheduleDetails, { arguments: { schedule: item, timezone } }) : navigator.push(Routes.myAgenda));
  const inTabs = () => navigator.entries.some((e) => e.name === Routes.tabBar);
  if (inTabs()) {
    go();
    return;
  }
  const stop = navigator.subscribe(() => {
    if (!inTabs()) return;
    stop();
    go();
  });
}
