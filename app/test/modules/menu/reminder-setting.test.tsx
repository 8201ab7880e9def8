/*
 * Checks the reminder lead setting twice over: first the state holder alone, by the states it
 * emits, then the rendered menu view in both languages. Both parts lean on one fake reminder
 * service that answers a choice with a fixed outcome and remembers the lead when that outcome is
 * 'saved'. The view takes no props, so its cubit reaches it through the service registry, which
 * has to be filled before rendering. Registry and overlays outlive a single test, so both are
 * cleared after a view test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlays } from '@/core/overlay/overlay-controller';
import type { ReminderLead } from '@/data/reminders/reminder-plan';
import type { ReminderChoice } from '@/data/reminders/session-reminders';
import { ReminderNotAllowedState, ReminderSettingCubit, ReminderSettingReadyState, SavingReminderSettingState } from '@/modules/menu/reminder-setting-cubit';
import { ReminderSettingView } from '@/modules/menu/views/ReminderSettingView';
import { expectStates } from '../../support/expect-states';
import { describeInBothLanguages } from '../../support/languages';

/** Reminders that answer each choice with `outcome`, keeping the lead only when saved. */
function fakeReminders(outcome: ReminderChoice, lead: ReminderLead = 0, available = true) {
  // Held in the closure, so lead() reports what choose() last saved.
  let current = lead;
  return {
    lead: () => current,
    available: () => available,
    choose: vi.fn((next: ReminderLead) => {
      // A refused or unsupported choice leaves the lead alone: starting from 0, choosing 10 still
      // reads back 0.
      if (outcome === 'saved') current = next;
      return Promise.resolve(outcome);
    }),
  };
}

describe('the reminder setting holder', () => {
  it('starts from the stored setting and saves a new one', async () => {
    const reminders = fakeReminders('saved', 5);
    const cubit = new ReminderSettingCubit(reminders);
    expect(cubit.state).toEqual(new ReminderSettingReadyState(5));
    await expectStates(cubit, () => cubit.choose(15), [new SavingReminderSettingState(15), new ReminderSettingReadyState(15)]);
  });

  it.each(['refused', 'unsupported'] as const)('keeps the setting off when notifications are %s', async (outcome) => {
    const cubit = new ReminderSettingCubit(fakeReminders(outcome));
    await expectStates(cubit, () => cubit.choose(10), [new SavingReminderSettingState(10), new ReminderNotAllowedState(0, outcome)]);
  });

  it('ignores the current choice and a second choice while saving', async () => {
    const reminders = fakeReminders('saved', 10);
    const cubit = new ReminderSettingCubit(reminders);
    await expectStates(cubit, () => cubit.choose(10), []);
    // Both calls start before the first has finished. The 5 is saved; the 15 arrives during that
    // save and is dropped, so it appears in no state and the service is asked once.
    await expectStates(cubit, () => Promise.all([cubit.choose(5), cubit.choose(15)]), [new SavingReminderSettingState(5), new ReminderSettingReadyState(5)]);
    expect(reminders.choose).toHaveBeenCalledTimes(1);
  });
});

function renderSetting(reminders: ReturnType<typeof fakeReminders>) {
  sl.reset();
  sl.registerFactory(ReminderSettingCubit, () => new ReminderSettingCubit(reminders));
  // The overlay host sits beside the view because the message for a refused choice opens as a
  // dialog there, not inside the view.
  render(
    <>
      <ReminderSettingView />
      <OverlayHost />
    </>,
  );
}

describeInBothLanguages('the reminder setting in the menu', (t, language) => {
  // The labels are written out by hand, because Arabic changes both the digits and the noun: 5 and
  // 10 take the plural, 15 the singular.
  const minutes = (n: 5 | 10 | 15) => ({ en: { 5: '5 min', 10: '10 min', 15: '15 min' }, ar: { 5: '٥ دقائق', 10: '١٠ دقائق', 15: '١٥ دقيقة' } })[language][n];
  afterEach(() => {
    // A dialog left open would carry over into the next test. The closing runs inside act because
    // it can update the mounted host.
    act(() => overlays.closeAll());
    sl.reset();
  });

  // A function rather than a value, so the radios are looked up in the page as it is at the time
  // of the call.
  const options = () => within(screen.getByRole('radiogroup', { name: t('reminders_title') })).getAllByRole('radio');

  it('offers off, 5, 10 and 15 minutes with the stored one checked, and checks a new choice', async () => {
    const reminders = fakeReminders('saved', 0);
    renderSetting(reminders);
    expect(screen.getByRole('region', { name: t('reminders_title') })).toHaveTextContent(t('reminders_hint'));
    expect(options().map((o) => [o.textContent, o.getAttribute('aria-checked')])).toEqual([
      [t('reminders_off'), 'true'],
      [minutes(5), 'false'],
      [minutes(10), 'false'],
      [minutes(15), 'false'],
    ]);
    await userEvent.setup({ delay: null }).click(screen.getByRole('radio', { name: minutes(10) }));
    expect(reminders.choose).toHaveBeenCalledWith(10);
    expect(screen.getByRole('radio', { name: minutes(10) })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: t('reminders_off') })).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['refused', 'reminders_refused'],
    ['unsupported', 'reminders_unsupported'],
  ] as const)('says plainly when notifications are %s, and stays off', async (outcome, message) => {
    renderSetting(fakeReminders(outcome, 0));
    await userEvent.setup({ delay: null }).click(screen.getByRole('radio', { name: minutes(5) }));
    // The dialog appears after the asynchronous answer, so it is awaited with findByRole.
    expect(await screen.findByRole('dialog')).toHaveTextContent(t(message));
    // Under the open dialog the page is hidden from assistive technology.
    expect(screen.getByRole('radio', { name: t('reminders_off'), hidden: true })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: minutes(5), hidden: true })).toHaveAttribute('aria-checked', 'false');
  });

  it('is not offered to a guest, who has no agenda', () => {
    // The third argument makes available() answer false; the lead of 0 plays no part here.
    renderSetting(fakeReminders('saved', 0, false));
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
  });
});
