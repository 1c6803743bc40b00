import type { AnyAction } from 'redux';

export type I18nState = { lang: string };

export const initialState: I18nState = { lang: 'en' };

// Texts are always English; the slice only records the provider's language.
export function i18nState(state: I18nState = initialState, _action: AnyAction): I18nState {
  return state;
}
