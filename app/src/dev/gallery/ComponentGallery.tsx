/*
 * Draws one long page on which shared components, dialogs, formats, colours, text styles, icons
 * and pictures can be seen and tried with fixed sample data. Lists of asset names are turned into
 * paths up front and mapped to images, while the component itself holds what its samples need:
 * text controllers, a form and a few pieces of local state. Samples act on that state, so pressing
 * a button in one section can change what another shows. Dialogs open through imperative calls,
 * and the icon components arrive later, in a chunk loaded behind Suspense.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useLanguageCubit } from '@/core/language/language-context';
import { useTranslation } from '@/core/language/use-translation';
import { AppColors, type AppColorName } from '@/shared/consts/app-colors';
import { colorToken } from '@/shared/style/design-tokens';
import { AppValues } from '@/shared/consts/app-values';
import { toMonthDayRangeFormat, toMonthYearFormat, toShortDayMonthFormat, toShortMonthYearFormat } from '@/shared/helpers/date-formats';
import { ph } from '@/shared/helpers/spacers';
import { toTitleCase } from '@/shared/helpers/text-case';
import { InputValidator } from '@/shared/helpers/input-validator';
import { showAppMessage, showLoginRequired } from '@/shared/components/app-message-dialog/show-app-message';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { AppImageFallback } from '@/shared/components/app-network-image/app-image-fallback';
import { AppTextFormField } from '@/shared/components/app-text-form-field/AppTextFormField';
import { PasswordVisibilityButton } from '@/shared/components/app-text-form-field/PasswordVisibilityButton';
import { AssetIcon, AssetImage } from '@/shared/components/asset-image/AssetImage';
import { ConditionalBuilder } from '@/shared/components/conditional-builder/ConditionalBuilder';
import { showConfirmation } from '@/shared/components/confirmation-dialog/ConfirmationDialog';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { AppForm } from '@/shared/components/form/AppForm';
import { useFormState } from '@/shared/components/form/form-state';
import { useTextController } from '@/shared/components/form/text-controller';
import { ArrowForwardRoundedIcon } from '@/shared/components/icons/arrow-forward-rounded-icon';
import { CloseRoundedIcon } from '@/shared/components/icons/close-rounded-icon';
import { ScienceRoundedIcon } from '@/shared/components/icons/science-rounded-icon';
import { OrSeparator } from '@/shared/components/or-separator/OrSeparator';
import { SearchView } from '@/shared/components/search-view/SearchView';
import { ShimmerItem } from '@/shared/components/shimmer-item/ShimmerItem';
import { styleNames, Styles } from '@/shared/style/styles';
import styles from './ComponentGallery.module.css';

// A chunk of its own: the page's head names every file the gallery's own code imports, so the
// icons' many small files are left to this chunk, fetched once the page is drawn.
const GalleryIcons = lazy(() => import('./views/GalleryIcons'));

/**
 * Names without folder or extension, so 'phone' becomes 'assets/svg_icons/phone.svg'. The finished
 * path is also the React key in the icons section, and its last segment ('phone.svg') the
 * alternative text, so a name listed twice would give two siblings the same key.
 */
const svgIcons = [
  'arrow_forward',
  'delete_icon',
  'edit_icon',
  'envelop_icon',
  'ic_outline-email',
  'location',
  'lock_key',
  'map_pin',
  'notification',
  'phone',
  'phone_icon',
  'security-checked',
  'star_icon',
  'ticket_icon',
  'user_icon',
  'web_icon',
  'facebook_icon',
  'twitter_icon',
  'linkedin_icon',
  'instagram_icon',
  'youtube_icon',
].map((n) => `assets/svg_icons/${n}.svg`);
/**
 * Each tab has a pair of files, drawn side by side. 'home' gives selected_home.svg and
 * unselected_home.svg, but 'tickets' gives selected_tickets.svg and unselected_ticket.svg, without
 * the plural: the condition exists for that one file name, and dropping it would point at
 * unselected_tickets.svg instead.
 */
const tabIcons = ['home', 'expo', 'menu', 'qr_code', 'tickets'].map((n) => ({
  selected: `assets/svg_icons/tab_bar_icons/selected_${n}.svg`,
  unselected: `assets/svg_icons/tab_bar_icons/${n === 'tickets' ? 'unselected_ticket' : `unselected_${n}`}.svg`,
}));
/**
 * 'faq' becomes 'assets/svg_icons/menu_icons/menu_faq.svg'. These are spread into the same grid as
 * svgIcons; the folder in the path keeps the React keys of the two lists apart even if both were
 * to hold the same name.
 */
const menuIcons = ['workshops', 'certificates', 'partners', 'speakers', 'schedule', 'verify', 'info', 'about', 'faq', 'edit_profile', 'logout'].map(
  (n) => `assets/svg_icons/menu_icons/menu_${n}.svg`,
);
/**
 * PNG files only, since the extension is fixed here: 'agenda' becomes
 * 'assets/png_images/agenda.png'. They differ in shape, so the pictures section fits each one
 * inside a box 90 high with "contain" rather than cropping it.
 */
const pictures = [
  'launch_logo',
  'event_item_bg',
  'events_bg',
  'home_2',
  'test_1',
  'world_map',
  'agenda',
  'agenda_2',
  'customer-support-management',
  'whatsapp_logo',
  'message',
  'world-wide-web',
  'shopping-cart',
].map((n) => `assets/png_images/${n}.png`);

/**
 * Frame of one gallery section. The id must be unique on the page, because it is used both as a
 * hook for selectors (data-section) and, with a prefix, as the DOM id of the heading. The title is
 * shown as given, without passing through the translations.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // For the id "dialogs" the heading gets the DOM id "gallery-dialogs" and aria-labelledby points
  // to it, which gives the section its accessible name; data-section stays the bare "dialogs".
  // Both uses of the prefixed id have to change together, or the section loses its name.
  return (
    <section className={styles.section} aria-labelledby={`gallery-${id}`} data-section={id}>
      <h2 id={`gallery-${id}`} className={styles.sectionTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Development page that shows every shared component and dialog in the
 * current language: `gallery.html?lang=en|ar`, a page of its own beside the
 * app (`start-gallery.tsx`); the end-to-end tests take their screenshots here.
 * Section headings are fixed developer labels; everything inside uses the
 * app's translated texts.
 */
export default function ComponentGallery() {
  // t supplies the sample texts, while i18n.language decides what the header button offers: in
  // Arabic it reads "English" and chooses 'en', in any other language it reads "العربية" and
  // chooses 'ar'.
  const { t, i18n } = useTranslation();
  // The header button calls choose on this holder, so the language can be switched without
  // reloading the page with another address.
  const language = useLanguageCubit();
  // One form state is shared by AppForm and the save button, whose press calls validate on it. The
  // result is not used: nothing is submitted, and the press serves to bring out the fields' own
  // error texts.
  const form = useFormState();
  // Starts as an address whose domain has no dot. The field's validator passes the text to
  // InputValidator.isEmailValid and answers with the invalid_email text when that refuses it.
  const email = useTextController('ahmed@example');
  // Exactly at the limit of the field's rule: the validator refuses fewer than 6 characters, and
  // 'secret' has 6, so it returns null. Removing one letter makes it 5 and brings the error text.
  const password = useTextController('secret');
  // Given no starting text. The validator trims before counting and asks for at least 3
  // characters, so blanks do not help: "  Al " counts as 2 and is refused, "Ali" passes.
  const name = useTextController();
  // Belongs to the second search field, the one with a white fill and its own border setting. It
  // has a controller of its own so that typing there leaves the first search field alone.
  const exhibitorQuery = useTextController();
  // Fills the field drawn with the disabled flag, which has no validator, so the form's validation
  // has no rule to apply to it here.
  const disabledField = useTextController('PLX-2026-00417-PCX8');
  // Starts filled so that the clear button in the field's suffix has something to remove; that
  // button calls clear on this same controller. The onChange handler is empty, so typing starts no
  // search.
  const search = useTextController('implant');
  // Read by both the password field and the eye button in its suffix, so the two cannot disagree.
  // The toggle uses the updater form, which flips the latest value even if two presses are handled
  // before a redraw.
  const [obscured, setObscured] = useState(true);
  // Links two sections. The buy_now button sets it and is disabled by it, and nothing but the
  // cancel button sets it back, as there is no timer or request. The ConditionalBuilder in the
  // states section follows the same flag: false shows the sold_out text, true the
  // booked_successfully text.
  const [busy, setBusy] = useState(false);
  // Answer of the last confirmation dialog, empty until one has been answered. The log_out button
  // only records the outcome, 'Confirm' for a truthy result and 'Cancel' otherwise, and signs
  // nobody out. It is shown in a polite live region, so screen readers hear the change, and
  // carries a test id for reading it.
  const [lastResult, setLastResult] = useState('');
  // Months count from zero in this constructor, so 2 is March and this is 3 March 2025 in local
  // time. A fixed date, unlike today's, keeps the formatted samples the same from one day to the
  // next.
  const start = new Date(2025, 2, 3);
  // 5 March 2025, in the same month as the start, so the first range sample covers 3 to 5 March.
  // The second range sample builds its own dates, 30 March to 2 April, to show the case that
  // crosses a month.
  const end = new Date(2025, 2, 5);

  // Some samples are chosen for their edge cases. In the images section the 'image' kind gets an
  // address on a reserved example domain that cannot load, and the other kinds get a blank address
  // of two spaces, so that both roads to a fallback are exercised. One dialog button passes a raw
  // SocketException text where the others pass translated messages. The title case sample has
  // padding, repeated blanks and mixed case. Suspense has a null fallback, so the sections around
  // the late icon grid are drawn without waiting for it.
  return (
    <main className={styles.page} aria-label="Component gallery">
      <header className={styles.header}>
        <AssetImage path="assets/svg_icons/app_logos/pallax.png" alt="Pallax" height={32} />
        <span className={styles.headerTitle}>Components</span>
        <CustomButton
          text={i18n.language === 'ar' ? 'English' : 'العربية'}
          width={96}
          height={34}
          fontSize={14}
          radius={17}
          background="var(--color-ink-fill)"
          onPressed={() => void language.choose(i18n.language === 'ar' ? 'en' : 'ar')}
        />
      </header>

      <Section id="dialogs" title="Dialogs">
        <div className={styles.grid2}>
          <CustomButton
            text={t('done')}
            background="var(--color-success-fill)"
            onPressed={() => void showAppMessage(t('profile_updated_message'), 'success')}
          />
          <CustomButton
            text={t('something_went_wrong')}
            background="var(--color-danger-fill)"
            onPressed={() => void showAppMessage(t('invalid_or_expired_coupon'), 'error')}
          />
          <CustomButton text={t('note')} onPressed={() => void showAppMessage(t('certificate_not_ready'), 'info')} />
          <CustomButton
            text={t('no_internet_title')}
            background="var(--color-ink-fill)"
            onPressed={() => void showAppMessage('SocketException: Connection refused (OS Error: errno = 111)', 'error')}
          />
          <CustomButton
            text={t('login_required')}
            background="var(--color-secondary)"
            onPressed={() => void showLoginRequired(t('login_required_agenda_message'))}
          />
          <CustomButton
            text={t('log_out')}
            background="var(--color-ink-fill)"
            onPressed={() =>
              void showConfirmation({ title: t('logout_confirm_title'), message: t('logout_confirm_message') }).then((ok) =>
                setLastResult(ok ? 'Confirm' : 'Cancel'),
              )
            }
          />
        </div>
        <p className={styles.caption} aria-live="polite" data-testid="dialog-result">
          {lastResult}
        </p>
      </Section>

      <Section id="buttons" title="Buttons">
        <div className={styles.stack}>
          <CustomButton text={t('login_to_your_account')} />
          <CustomButton text={t('create_new_account')} background="var(--color-secondary)" />
          <CustomButton text={t('change_pxv_version')} background="var(--color-ink-fill)" />
          <CustomButton
            text={t('otp_login_with_whatsapp')}
            background="var(--color-white)"
            borderColor="var(--color-primary)"
            textColor="var(--color-primary-text)"
            icon={<AssetImage path="assets/png_images/whatsapp_logo.png" alt="" width={20} height={20} />}
          />
          <CustomButton text={t('all_exhibitors')} width={200} icon={<ArrowForwardRoundedIcon size={20} />} />
          <CustomButton text={t('buy_now')} disabled={busy} onPressed={() => setBusy(true)} />
          <CustomButton text={t('cancel')} background="var(--color-grey-3)" textColor="var(--color-black)" onPressed={() => setBusy(false)} />
        </div>
        <OrSeparator />
      </Section>

      <Section id="fields" title="Form fields">
        <AppForm form={form} className={styles.stack}>
          <AppTextFormField
            label={t('full_name')}
            hint={t('full_name')}
            controller={name}
            prefix={<AssetIcon path="assets/svg_icons/user_icon.svg" size={20} color="var(--color-primary-text)" />}
            validator={(text) => (text.trim().length < 3 ? t('enter_full_name') : null)}
            keyboardAction="next"
          />
          <AppTextFormField
            label={t('email')}
            hint={t('email')}
            controller={email}
            keyboardType="email"
            prefix={<AssetIcon path="assets/svg_icons/ic_outline-email.svg" size={20} color="var(--color-primary-text)" />}
            validator={(text) => (!InputValidator.isEmailValid(text) ? t('invalid_email') : null)}
          />
          <AppTextFormField
            label={t('password')}
            hint={t('password')}
            controller={password}
            obscureText={obscured}
            prefix={<AssetIcon path="assets/svg_icons/lock_key.svg" size={20} color="var(--color-primary-text)" />}
            suffix={<PasswordVisibilityButton obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
            validator={(text) => (text.length < 6 ? t('enter_your_password') : null)}
          />
          <AppTextFormField label={t('certificate_number')} controller={disabledField} disabled />
          <CustomButton text={t('save_changes')} type="submit" onPressed={() => form.validate()} />
        </AppForm>
        {ph(16)}
        <SearchView
          controller={search}
          hint={t('search_speakers')}
          onChange={() => {}}
          suffix={
            <button type="button" className={styles.clear} aria-label={t('clear_search')} onClick={() => search.clear()}>
              <CloseRoundedIcon size={18} />
            </button>
          }
        />
        {ph(12)}
        <SearchView
          controller={exhibitorQuery}
          hint={t('search_exhibitors')}
          onChange={() => {}}
          fillColor="var(--color-white)"
          border={{ radius: AppValues.s12, color: 'none' }}
        />
      </Section>

      <Section id="images" title="Images">
        <div className={styles.row}>
          {Object.values(AppImageFallback).map((kind) => (
            <AppNetworkImage
              key={kind}
              url={kind === 'image' ? 'https://invalid.example/missing.png' : '  '}
              fallback={kind}
              alt={kind}
              width={56}
              height={56}
              radius={12}
              fallbackColor="var(--color-grey-3)"
            />
          ))}
        </div>
        {ph(12)}
        <div className={styles.row}>
          <AppNetworkImage url="/assets/png_images/home_2.png" fallback="image" alt="Exhibition hall" width={160} height={80} radius={12} />
          <AppNetworkImage url="" fallback="company" alt="Wide logo" width={200} height={50} radius={10} fallbackColor="var(--color-light-red)" />
        </div>
      </Section>

      <Section id="states" title="Empty, loading and skeleton">
        <div className={styles.card}>
          <EmptyStateView
            icon={ScienceRoundedIcon}
            title={t('no_workshops')}
            subtitle={t('no_workshops_hint')}
            actionText={t('browse_workshops')}
            onAction={() => {}}
          />
        </div>
        {ph(12)}
        <div className={styles.card}>
          <EmptyStateView icon={ScienceRoundedIcon} subtitle={t('no_faq_yet')} actionText={t('browse_workshops')} />
        </div>
        {ph(12)}
        <div className={styles.loaderBox}>
          <AppLoader />
        </div>
        {ph(12)}
        <div className={styles.skeleton}>
          <ShimmerItem width={AppValues.s80} height={AppValues.s80} radius={10} />
          <div className={styles.skeletonLines}>
            <ShimmerItem height={14} radius={7} />
            <ShimmerItem width="60%" height={14} radius={7} />
          </div>
        </div>
        {ph(12)}
        <ConditionalBuilder
          condition={busy}
          builder={() => <p className={styles.caption}>{t('booked_successfully')}</p>}
          fallback={() => <p className={styles.caption}>{t('sold_out')}</p>}
        />
      </Section>

      <Section id="formats" title="Formats (device locale)">
        <ul className={styles.list}>
          <li>{toMonthYearFormat(start)}</li>
          <li>{toShortMonthYearFormat(start)}</li>
          <li>{toShortDayMonthFormat(start)}</li>
          <li>{toMonthDayRangeFormat(start, end)}</li>
          <li>{toMonthDayRangeFormat(new Date(2025, 2, 30), new Date(2025, 3, 2))}</li>
          <li>{toTitleCase('  hello   WORLD   dental ')}</li>
        </ul>
      </Section>

      <Section id="colours" title="Colours">
        <div className={styles.swatches}>
          {(Object.keys(AppColors) as AppColorName[]).map((c) => (
            <span key={c} className={styles.swatch}>
              <span className={styles.chip} style={{ background: colorToken(c) }} />
              {c}
            </span>
          ))}
        </div>
      </Section>

      <Section id="text" title="Text styles">
        {styleNames.map((n) => (
          <p key={n} className={styles.sample} style={{ fontFamily: Styles[n].fontFamily, fontSize: Styles[n].fontSize, fontWeight: Styles[n].fontWeight }}>
            {n} · {t('qmr_agenda')}
          </p>
        ))}
      </Section>

      <Section id="icons" title="Icons">
        <div className={styles.iconGrid}>
          {[...svgIcons, ...menuIcons].map((p) => (
            <AssetImage key={p} path={p} alt={p.split('/').pop()!} width={32} height={32} />
          ))}
        </div>
        <div className={styles.tabIcons}>
          {tabIcons.map(({ selected, unselected }) => (
            <span key={selected} className={styles.tabPair}>
              <span className={styles.tabSelected}>
                <AssetImage path={selected} alt={selected.split('/').pop()!} width={24} height={24} />
              </span>
              <AssetImage path={unselected} alt={unselected.split('/').pop()!} width={24} height={24} />
            </span>
          ))}
        </div>
        <Suspense fallback={null}>
          <GalleryIcons />
        </Suspense>
      </Section>

      <Section id="pictures" title="Pictures">
        <div className={styles.pictures}>
          {pictures.map((p) => (
            <AssetImage key={p} path={p} alt={p.split('/').pop()!} width="100%" height={90} fit="contain" />
          ))}
        </div>
        <video className={styles.video} src="/assets/videos/splash.mp4" muted playsInline aria-label="Splash animation" />
      </Section>
      {ph(40)}
    </main>
  );
}
