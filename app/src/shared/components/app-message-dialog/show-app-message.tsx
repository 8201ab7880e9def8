import { tr } from '@/core/language/i18n';
import { LoginReturn } from '@/core/navigation/login-return';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { overlays, type OverlayController } from '@/core/overlay/overlay-controller';
import type { AppMessageType } from './app-message';
import { AppMessageDialog, type AppMessageResult } from './AppMessageDialog';

export interface AppMessageOptions {
  title?: string;
  actionText?: string;
  /** Runs after the dialog has closed, when the main button was tapped. */
  onAction?: () => void;
  secondaryText?: string;
}

/**
 * Reports a success, a failure or a notice. Resolves once the dialog has
 * closed (and, for the main button, after `onAction` was started).
 */
export async function showAppMessage(
  message: string,
  type: AppMessageType,
  options: AppMessageOptions = {},
  controller: OverlayController = overlays,
): Promise<AppMessageResult> {
  const { title, actionText, onAction, secondaryText } = options;
  const result = await controller.show<AppMessageResult>(
    (close) => <AppMessageDialog message={message} type={type} title={title} actionText={actionText} secondaryText={secondaryText} onClose={close} />,
    { dismissible: true },
  );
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
