import type { AnyAction } from 'redux';

export const ADD_TRANSLATE = 'ADD_TRANSLATE';

export type TranslationState = { translate: Record<string, unknown> };

export const initialState: TranslationState = { translate: {} };

export const addTranslate = (section: Record<string, unknown>) => ({ type: ADD_TRANSLATE, payload: section });

// The last form screen's section replaces the previous one whole; nothing is merged.
export function translationReducer(state: TranslationState = initialState, action: AnyAction): TranslationState {
  return action.type === ADD_TRANSLATE ? { translate: action.payload } : state;
}
