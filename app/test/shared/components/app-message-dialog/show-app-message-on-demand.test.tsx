/*
 * Covers messages asked for while the dialog's code is still being imported, and what becomes of
 * them if the import fails. A held loader wraps OnDemandCode around an importer whose promises the
 * test settles by hand, so the time before, during and after the import can be looked at
 * separately. Messages go through showAppMessage with that loader instead of the app's own. Their
 * promises are either awaited or watched through a plain object that can be read while still
 * pending.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type * as AppMessageDialogCode from '@/shared/components/app-message-dialog/AppMessageDialog';
import { showAppMessage, type AppMessageOptions } from '@/shared/components/app-message-dialog/show-app-message';
import { OnDemandCode } from '@/shared/components/app-message-dialog/on-demand-code';
import { setupOverlayHarness } from '../../../support/overlay-harness';

type DialogModule = typeof AppMessageDialogCode;

const overlayController = setupOverlayHarness();

/** A loader whose imports stay pending until the test lets each one arrive or fail. */
function heldLoader() {
  // One entry per importer call, oldest first. A promise executor runs at once, so the entry
  // exists as soon as the importer has been called.
  const requests: { resolve: (code: DialogModule) => void; reject: (error: Error) => void }[] = [];
  const importer = vi.fn(() => new Promise<DialogModule>((resolve, reject) => requests.push({ resolve, reject })));
  const code = new OnDemandCode(importer);
  // Settles the newest import, and throws if none was started, so a test cannot go on as if code
  // had arrived.
  const last = () => {
    const request = requests[requests.length - 1];
    if (!request) throw new Error('no import was started');
    return request;
  };
  return {
    code,
    importer,
    async arrive() {
      // The real dialog module is fetched before act starts, so that only the held promise is
      // settled inside it.
      const real = await import('@/shared/components/app-message-dialog/AppMessageDialog');
      await act(async () => {
        last().resolve(real);
        // Gives the callbacks waiting on the import a turn inside act, so that what they draw is
        // on screen when arrive returns.
        await Promise.resolve();
      });
    },
    async fail() {
      await act(async () => {
        last().reject(new TypeError('Failed to fetch dynamically imported module'));
        await Promise.resolve();
      });
    },
  };
}

/**
 * Asks for a message with the held loader and returns at once; the promise stays open until the
 * dialog closes or the import fails.
 */
function ask(loader: ReturnType<typeof heldLoader>, message: string, options: AppMessageOptions = {}) {
  let pending!: ReturnType<typeof showAppMessage>;
  act(() => {
    pending = showAppMessage(message, 'info', options, overlayController(), loader.code);
  });
  return pending;
}

/** Settles `promise` into a readable outcome without waiting for it. */
function watch<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T } = { settled: false };
  // Both fields are set in one step, so a test sees either { settled: false } or the complete
  // outcome.
  void promise.then((value) => Object.assign(outcome, { settled: true, value }));
  return outcome;
}

describe('a message asked for before the dialog code has arrived', () => {
  it('is shown when the code arrives and resolves with the dialog result once closed', async () => {
    const user = userEvent.setup();
    const loader = heldLoader();
    const onAction = vi.fn();
    const outcome = watch(ask(loader, 'Saved.', { actionText: 'Continue', onAction }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(loader.importer).toHaveBeenCalledTimes(1);

    await loader.arrive();
    expect(screen.getByRole('dialog', { name: 'Note' })).toHaveAccessibleDescription('Saved.');
    // The arrival of the code only draws the dialog; the caller's promise has to wait for the
    // answer.
    expect(outcome.settled).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Continue' }));
    // The promise settles some turns after the click, so the outcome is polled instead of read
    // straight away.
    await vi.waitFor(() => expect(outcome).toEqual({ settled: true, value: 'action' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows several messages from one import, stacked in the order asked, each resolving with its own result', async () => {
    const user = userEvent.setup();
    const loader = heldLoader();
    const first = watch(ask(loader, 'First notice.', { actionText: 'One' }));
    const second = watch(ask(loader, 'Second notice.', { actionText: 'Two', secondaryText: 'Later' }));
    await loader.arrive();
    expect(loader.importer).toHaveBeenCalledTimes(1);

    // The last asked is on top, as when the code was already here.
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('Second notice.');
    // Only the upper dialog is answered here, so its result must reach the second caller while the
    // first is still waiting.
    await user.click(screen.getByRole('button', { name: 'Later' }));
    await vi.waitFor(() => expect(second).toEqual({ settled: true, value: 'secondary' }));
    expect(first.settled).toBe(false);

    // getByRole throws on two matches, so the lower dialog has to be hidden from the accessibility
    // tree while covered and be found again once uncovered.
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('First notice.');
    await user.click(screen.getByRole('button', { name: 'One' }));
    await vi.waitFor(() => expect(first).toEqual({ settled: true, value: 'action' }));
  });

  it('joins an import already started ahead, and draws at once once the code is here', async () => {
    const loader = heldLoader();
    // Starts the one import; the message asked for next has to wait on it instead of starting a
    // second.
    const ahead = watch(loader.code.prefetch());
    const first = watch(ask(loader, 'During the import.'));
    await loader.arrive();
    expect(loader.importer).toHaveBeenCalledTimes(1);
    expect(ahead.settled).toBe(true);
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('During the import.');

    // Closing from outside counts as a dismissal, hence the undefined value below.
    act(() => overlayController().closeAll());
    await vi.waitFor(() => expect(first).toEqual({ settled: true, value: undefined }));

    // Asked now, the dialog is drawn in the caller's own turn, with no further import.
    void ask(loader, 'After the import.');
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('After the import.');
    expect(loader.importer).toHaveBeenCalledTimes(1);
  });
});

describe('dialog code that cannot be loaded', () => {
  it('resolves every waiting message as dismissed without its action, and the next message imports again', async () => {
    const user = userEvent.setup();
    const loader = heldLoader();
    const onAction = vi.fn();
    const first = ask(loader, 'Lost one.', { onAction });
    const second = ask(loader, 'Lost two.', { onAction });
    // One failure is enough for both messages, since they share a single import.
    await loader.fail();
    // The promises fulfil instead of rejecting, so a caller needs no error handling for a dialog
    // that could not be loaded.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    const retry = watch(ask(loader, 'Back again.', { onAction }));
    // The failed import is not kept: a second call shows that the next message starts afresh.
    expect(loader.importer).toHaveBeenCalledTimes(2);
    await loader.arrive();
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('Back again.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(retry).toEqual({ settled: true, value: 'action' }));
    // The count of 1 belongs to the retry alone, because the same mock was passed to the two lost
    // messages.
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed fetch ahead unreported, and a later message imports again', async () => {
    const loader = heldLoader();
    const ahead = loader.code.prefetch();
    await loader.fail();
    // Nobody is waiting for a dialog at this point, so the failure ends quietly as undefined
    // instead of as an unhandled rejection.
    await expect(ahead).resolves.toBeUndefined();

    void ask(loader, 'After a failed fetch ahead.');
    expect(loader.importer).toHaveBeenCalledTimes(2);
    await loader.arrive();
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription('After a failed fetch ahead.');
  });
});
