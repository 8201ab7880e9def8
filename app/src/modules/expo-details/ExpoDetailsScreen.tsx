/*
 * Loads one exhibitor by the code in the route and draws its profile, with contacts, mark and
 * products. Taps go back to the cubit, which changes its own fields and then emits a state; the
 * states carry no company, so the screen renders on the emission and reads the data from the
 * cubit. A product question can start at a card or in the sheet, and both ways end in the same
 * function. Loading and failure replace the body, but failure does so only while there is no
 * company to show.
 */
import { IsolatedValue } from '@/shared/components/isolated-value/IsolatedValue';
import { useTranslation } from '@/core/language/use-translation';
import { tr } from '@/core/language/i18n';
import { sl } from '@/core/di/registry';
import { useRouteArguments } from '@/core/navigation/route-context';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import type { Product } from '@/data/records/exhibition';
import { textForm } from '@/data/records/schema';
import { ShareLinkButton } from '@/shared/components/share-link-button/ShareLinkButton';
import { sharedPageLink } from '@/data/share/share-address';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { AppValues } from '@/shared/consts/app-values';
import { WhatsappHelper } from '@/shared/helpers/whatsapp-helper';
import { ErrorExpoDetailsState, ExpoDetailsCubit, LoadingExpoDetailsState, SuccessExpoDetailsState } from './expo-details-cubit';
import { CompanyProductView } from './views/CompanyProductView';
import { ExpoDetailsContactView } from './views/ExpoDetailsContactView';
import { ExhibitorMarkView } from './views/ExhibitorMarkView';
import { showProductSheet } from './views/ProductSheetView';
import styles from './ExpoDetailsScreen.module.css';
import { RefreshedLine } from '@/shared/components/refreshed-line/RefreshedLine';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';

/** One exhibitor's profile: header card, contacts, products with their sheet and the WhatsApp question. */
export default function ExpoDetailsScreen() {
  const { t } = useTranslation();
  // Opened without an argument, the page still loads, with an empty code; the mark box then
  // appears only if the loaded company brings a code of its own.
  const code = useRouteArguments<string | undefined>() ?? '';
  // The load is started without waiting for it, since its outcome arrives as states. The retry
  // button calls the same method with the same code.
  const cubit = useCubit(
    () => sl.get(ExpoDetailsCubit),
    (c) => void c.getCompanyDetails(code),
  );
  const state = useCubitState(cubit);
  // An error gives its message, a success gives null, and the initial and loading states give
  // undefined, so "went well" stays distinct from "nothing known yet".
  useFailureNotice(
    cubit,
    usePageActive(),
    (s) => (s instanceof ErrorExpoDetailsState ? s.error.message : s instanceof SuccessExpoDetailsState ? null : undefined),
    'info',
  );

  // Uses refresh and not getCompanyDetails, because refresh emits no loading state: the profile
  // stays on screen while the service is asked again.
  useRefreshOnReconnect(() => cubit.refresh());
  // Can go back to undefined after having been shown: when the profile came from the kept list and
  // the service answers without a usable record, the cubit clears it and the failure view takes
  // over.
  const company = cubit.company;
  // One value decides for the cards and the sheet alike, so the two never disagree at the moment
  // the sheet is opened.
  const canAsk = WhatsappHelper.normalize(company?.contactPhone) !== undefined;

  const ask = async (product: Product) => {
    // The cubit turns a rejected launch into false, so refusal and error both arrive here as a
    // plain result and need no catch.
    const opened = await cubit.askAboutProduct(product);
    // The screen may have gone while WhatsApp was being opened.
    if (!opened && !cubit.isClosed) void showAppMessage(tr('could_not_open_whatsapp'), 'error');
  };

  const openSheet = async (product: Product) => {
    // Resolves only after the sheet has closed. The sheet keeps the canAsk it was opened with,
    // even if a refresh changes the phone meanwhile.
    const result = await showProductSheet(product, canAsk);
    // Dragging the sheet away closes it with undefined, and nothing follows; its WhatsApp button
    // closes it with 'ask', and only then is the chat opened.
    if (result === 'ask') await ask(product);
  };

  // Text of nothing but spaces trims to an empty string, which is falsy, so the paragraph is left
  // out instead of drawn blank.
  const industry = textForm(company?.industry)?.trim() ?? '';
  // Only the first booth is shown, the same one that is stored with the mark. An empty list gives
  // undefined and no booth label.
  const booth = company?.booths[0];

  // The order of the checks matters: an error with a company still present falls through to the
  // body. So does the initial state, which is why each read of the company below has to tolerate
  // undefined.
  return (
    <div className={styles.page}>
      <AppBar
        title={company?.name ?? ''}
        actions={<ShareLinkButton link={sharedPageLink('exhibitor', company?.id, company?.eventId)} title={company?.name} />}
      />
      <RefreshedLine at={cubit.kept.fetchedAt} fromDevice={cubit.kept.fromDevice} />
      {state instanceof LoadingExpoDetailsState ? (
        <AppLoader />
      ) : state instanceof ErrorExpoDetailsState && company === undefined ? (
        <LoadFailedView message={state.error.message ?? ''} onRetry={() => void cubit.getCompanyDetails(code)} />
      ) : (
        <main className={styles.body}>
          <section className={styles.header} aria-label={company?.name ?? ''}>
            <AppNetworkImage url={company?.logo} fallback="company" alt="" height={AppValues.s80} fit="contain" radius={AppValues.s12} />
            <h2 className={styles.name}>
              <bdi>{company?.name ?? ''}</bdi>
            </h2>
            {industry ? (
              <p className={styles.industry}>
                <bdi>{industry}</bdi>
              </p>
            ) : null}
            {booth ? (
              <span className={styles.booth}>
                <IsolatedValue sentence={(number) => t('booth_number', { number })} value={booth.boothNumber ?? ''} />
              </span>
            ) : null}
          </section>
          {company?.code || code ? (
            <div className={styles.markBox}>
              <ExhibitorMarkView saved={cubit.saved()} onToggle={() => void cubit.toggleSaved()} onSaveNote={(note) => cubit.saveNote(note)} />
            </div>
          ) : null}
          <div className={styles.contacts}>
            <ExpoDetailsContactView company={company} onLaunch={(address) => void cubit.launchSocialUrl(address)} />
          </div>
          {company && company.products.length > 0 ? (
            <section className={styles.products} aria-labelledby="expo-products-title">
              <h2 id="expo-products-title" className={styles.productsTitle}>
                {t('products')}
              </h2>
              <ul className={styles.productList}>
                {company.products.map((product, i) => (
                  <CompanyProductView key={i} product={product} canAsk={canAsk} onOpen={() => void openSheet(product)} onAsk={() => void ask(product)} />
                ))}
              </ul>
            </section>
          ) : null}
        </main>
      )}
    </div>
  );
}
