/*
 * Shows a form with the user's name, address and number, filled from the profile the cubit asks
 * for when the screen opens. Saving and deleting are only started here; their results come back as
 * cubit states to one listener, which fills the fields and shows the messages. Loading, saving and
 * deleting share one loading state, so the form shows as loading during each of them. Deleting
 * first asks for the password in a dialog, and on success the user is taken to the welcome page.
 */
import { AssetIcon } from '@/shared/components/asset-image/AssetImage';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { overlays } from '@/core/overlay/overlay-controller';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { EmailField, FullNameField, PhoneField } from '@/shared/components/form/AccountFields';
import { FormFields, FormGap, FormPage } from '@/shared/components/form/FormPage';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import {
  ErrorDeleteAccountState,
  ErrorGetProfileState,
  ErrorUpdateProfileState,
  LoadingProfileState,
  ProfileCubit,
  SuccessDeleteAccountState,
  SuccessGetProfileState,
  SuccessUpdateProfileState,
} from './profile-cubit';
import { DeleteAccountDialog } from './views/DeleteAccountDialog';
import styles from './EditProfileScreen.module.css';

/**
 * One element shared by the three fields; it takes nothing from props or state, so it need not be
 * built on each render.
 */
const editIcon = <AssetIcon path="assets/svg_icons/edit_icon.svg" size={18} color="var(--color-primary-text)" className={styles.editIcon} />;

/** The signed-in user's name, address and number; the way to the password change and to deleting the account. */
export default function EditProfileScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(ProfileCubit),
    (c) => void c.getProfile(),
  );
  const state = useCubitState(cubit);
  const form = useFormState();
  const name = useTextController();
  const email = useTextController();
  const phone = useTextController();

  // The fields are filled when a state arrives and not during render, so a re-render leaves what
  // the user has typed. The update states carry no user, so after a save, good or failed, the
  // typed text stays.
  useCubitListener(cubit, (s) => {
    // Two states can bring an account: a loaded profile, or a failed load with the copy stored on
    // the device. For the others shown is undefined and the fields are left alone.
    const shown = s instanceof SuccessGetProfileState ? s.user : s instanceof ErrorGetProfileState ? s.stored : undefined;
    if (shown) {
      // Only null or undefined moves on to the next choice: a missing displayName falls back to
      // name, while an empty one is kept as it is.
      name.text = shown.displayName ?? shown.name ?? '';
      email.text = shown.email ?? '';
      phone.text = shown.phone ?? '';
    }
    // Checked apart from the filling above, so a failed load with a stored account both fills the
    // form and shows its message.
    if (s instanceof ErrorGetProfileState) {
      void showAppMessage(s.message, AppMessageType.error);
    } else if (s instanceof SuccessUpdateProfileState) {
      void showAppMessage(tr('profile_updated_message'), AppMessageType.success);
    } else if (s instanceof ErrorUpdateProfileState || s instanceof ErrorDeleteAccountState) {
      void showAppMessage(s.message, AppMessageType.error);
    } else if (s instanceof SuccessDeleteAccountState) {
      // Replacing the stack closes open dialogs, so the message follows it.
      void RouteGenerator.push(Routes.welcome, { clean: true });
      void showAppMessage(tr('account_deleted_message'), AppMessageType.success);
    }
  });

  const save = () => {
    // Nothing is sent unless the form validates. Only the name and the number go to the service,
    // both trimmed; the address is not part of the update.
    if (form.validateOnSubmit()) void cubit.updateProfile(name.text.trim(), phone.text.trim());
  };

  const askToDelete = async () => {
    // The overlay resolves with what close receives: the password from the delete button, or
    // nothing from cancel.
    const password = await overlays.show<string>((close) => <DeleteAccountDialog onDelete={close} onCancel={() => close()} />, { dismissible: false });
    // Undefined therefore means the user backed out, and the account is left alone. The outcome of
    // the deletion is not awaited here; it reaches the listener as a state.
    if (password !== undefined) void cubit.deleteAccount(password);
  };

  return (
    <FormPage
      form={form}
      label={t('edit_my_profile_data')}
      loading={state instanceof LoadingProfileState}
      onSubmit={save}
      title={t('edit_profile')}
      className={styles.form}
    >
      <h2 className={styles.heading}>{t('edit_my_profile_data')}</h2>
      <FormFields>
        <FullNameField hint={t('enter_full_name')} controller={name} suffix={editIcon} />
        <EmailField controller={email} suffix={editIcon} />
        <PhoneField hint={t('enter_phone_number')} controller={phone} keyboardType="phone" keyboardAction="done" onSubmit={save} suffix={editIcon} />
      </FormFields>
      <FormGap size={32} />
      <CustomButton text={t('save_changes')} type="submit" background="var(--color-primary)" />
      <FormGap size={32} />
      <div className={styles.row}>
        <CustomButton
          text={t('change_password')}
          background="var(--color-secondary)"
          className={styles.half}
          onPressed={() => void RouteGenerator.push(Routes.changePassword)}
        />
        <CustomButton
          text={t('delete_account')}
          background="var(--color-white)"
          textColor="var(--color-danger-text)"
          className={styles.half}
          onPressed={() => void askToDelete()}
        />
      </div>
      <FormGap size={24} />
    </FormPage>
  );
}
