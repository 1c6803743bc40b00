import { useSelector } from 'react-redux';

import type { ErrorTexts } from '../../shell/kit/forms';
import type { I18nState } from '../../shell/kit/texts/i18nState';
import type { TranslationState } from '../../shell/kit/texts/translationReducer';

type FormTextSlices = { translationReducer: TranslationState; i18nState: I18nState };

/** What a form hands its validators: the message section the form screen put in the store, and the language. */
export function useFormTexts(): { translate: ErrorTexts; lang: string } {
  const translate = useSelector((state: FormTextSlices) => state.translationReducer.translate) as ErrorTexts;
  const lang = useSelector((state: FormTextSlices) => state.i18nState.lang);
  return { translate, lang };
}
