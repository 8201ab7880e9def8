import { createRoot } from 'react-dom/client';
import { parseAppearanceChoice } from '@/core/appearance/appearance';
import { startTexts } from '@/core/language/localization';
import { deviceLanguages, languageForChoice, parseLanguageChoice } from '@/core/language/locale-choice';
import { arabicSample, requestFonts } from '@/shared/helpers/request-fonts';
import { fontWeights } from '@/shared/style/styles';
import { AppFrame } from '@/app/AppFrame';
import { fixLook, startAppearance, startLanguage } from '@/app/page-start';
import ComponentGallery from './ComponentGallery';

/** Nothing the gallery is set to is kept: the app's own stored choices stay as they are. */
const keepNothing = () => Promise.resolve();

/**
 * Starts the component gallery, a development page of its own beside the app: only what its
 * components need (the texts, the language and appearance holders on the document, the look and
 * the faces), none of the app's services, navigator or stored values. The address chooses the
 * language, `?lang=en|ar` (else the phone's), and the appearance, `&appearance=light|dark` (else
 * the phone's).
 */
export async function startGallery(rootElement: HTMLElement, search: string = location.search): Promise<void> {
  const query = new URLSearchParams(search);
  const choice = parseLanguageChoice(query.get('lang'));
  const language = languageForChoice(choice, deviceLanguages());
  // The text styles section sets every weight of the app's font.
  const weights = Object.values(fontWeights);
  void requestFonts(weights);
  if (language === 'ar') void requestFonts(weights, arabicSample);
  const textsReady = startTexts(language);
  const appearanceCubit = startAppearance(parseAppearanceChoice(query.get('appearance')), keepNothing);
  const languageCubit = startLanguage({ choice, language }, keepNothing);
  await textsReady;
  fixLook();
  createRoot(rootElement).render(
    <AppFrame languageCubit={languageCubit} appearanceCubit={appearanceCubit}>
      <ComponentGallery />
    </AppFrame>,
  );
}
