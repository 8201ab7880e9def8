import { flushSync } from 'react-dom';
import { tr } from '@/core/language/i18n';
import { LoginReturn } from '@/core/navigation/login-return';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { overlays, type OverlayController } from '@/core/overlay/overlay-controller';
import type { AppMessageType } from './app-message';
import type * as AppMessageDialogCode from './AppMessageDialog';
import type { AppMessageResult } from './AppMessageDialog';
import { OnDemandCode } from './on-demand-code';

/**
 * The dialog's code (with its focus trap, scroll lock and portal) is not part of any page's
 * start: it is imported when a message is first shown, or fetched ahead by `prefetchAppMessageDialog`.
 */
export const appMessageDialogCode = new OnDemandCode(() => import('./AppMessageDialog'));

/** Fetches the dialog's code ahead, so a later message does not wait on a request. Never fails. */
export function prefetchAppMessageDialog(): void {
  void appMessageDialogCode.prefetch();
}

export interface AppMessageOptions {
  title?: string;
  actionText?: string;
  /** Runs after the dialog has closed, when the main button was tapped. */
  onAction?: () => void;
  secondaryText?: string;
}

/**
 * Reports a success, a failure or a notice. Resolves once the dialog has
 * closed (and, for the main button, after `onAction` was started). Messages
 * asked for before the dialog's code has arrived are shown when it arrives,
 * in the order asked; when the code cannot be loaded the message resolves as
 * dismissed, without its action.
 */
export async function showAppMessage(
  message: string,
  type: AppMessageType,
  options: AppMessageOptions = {},
  controller: OverlayController = overlays,
  dialogCode: OnDemandCode<typeof AppMessageDialogCode> = appMessageDialogCode,
): Promise<AppMessageResult> {
  const { title, actionText, onAction, secondaryText } = options;
  const result = await new Promise<AppMessageResult>((resolve) => {
    dialogCode.use(
      ({ AppMessageDialog }, waited) => {
        const show = () =>
          void controller
            .show<AppMessageResult>(
              (close) => <AppMessageDialog message={message} type={type} title={title} actionText={actionText} secondaryText={secondaryText} onClose={close} />,
              { dismissible: true },
            )
            .then(resolve);
        // Messages that waited for the code are drawn one commit each, as when they were asked one
        // by one: each dialog, as it opens, hides what is under it from assistive technology, and
        // two opening in the same commit would hide each other.
        if (waited) flushSync(show);
        else show();
      },
      () => resolve(undefined),
    );
  });
  if (result === 'action') onAction?.();
  return result;
}

/**
 * The gate for guests: asks to log in. Accepting records the current tab and
 * the optional return route, then opens the login page; "not now" only
 * closes. `message` is an already translated text.
 */
export function showLoginRequired(message?: string, returnRoute?: string, controller: OverlayController = overlays): Promise<AppMessageResult> {
  return showAppMessage(
    message ?? tr('login_required_message'),
    'info',
    {
      title: tr('login_required'),
      actionText: tr('login'),
      secondaryText: tr('not_now'),
      onAction: () => {
        LoginReturn.record(tabBarIndexNotifier.value, returnRoute);
        void RouteGenerator.push(Routes.login);
      },
    },
    controller,
  );
}
