import React, { createContext, useContext, useMemo } from 'react';

// Placeholder translation provider; the full table and look-up replace it.
export type Translate = (key: string, values?: Record<string, string | number>) => any; // eslint-disable-line @typescript-eslint/no-explicit-any

export const translations: Record<string, Record<string, unknown>> = { en: {} };

const TranslateContext = createContext<Translate>(() => ({}));

export function TranslateProvider({ children }: { translations: typeof translations; lang: string; fallbackLang: string; children: React.ReactNode }) {
  const translate = useMemo<Translate>(() => () => ({}), []);
  return <TranslateContext.Provider value={translate}>{children}</TranslateContext.Provider>;
}

export const useTranslate = (): Translate => useContext(TranslateContext);
