import React, { createContext, useContext, useMemo } from 'react';

import { en, type TextTable } from './en';

export { en, type TextTable } from './en';

export const TEMPLATE_KEYS = ['{n} is due', 'on every {n}', 'reminder {n}: {m}', 'copy event description {n}'] as const;

export type TemplateKey = (typeof TEMPLATE_KEYS)[number];
export type SectionKey = Exclude<keyof TextTable, TemplateKey>;
export type TemplateValues = { n?: string | number; m?: string | number };

/** The look-up every screen gets: a whole section by its name, or a template filled with `n` and `m`. */
export interface Translate {
  <K extends SectionKey>(section: K): TextTable[K];
  (template: TemplateKey, values?: TemplateValues): string;
}

export type Translations = Record<string, Partial<TextTable>>;

export const translations = { en } satisfies Translations;

// A template key holds blanks, braces and a colon: it is looked up whole, never split into a path.
function lookUp(table: Partial<TextTable> | undefined, key: string): unknown {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, unknown>)[key] : undefined;
}

function fill(template: string, values: TemplateValues): string {
  // A replacer function, so a "$&" or "$1" inside a task name is shown as typed.
  return template.replace(/\{([nm])\}/g, (whole, name: 'n' | 'm') => {
    const value = values[name];
    return value === undefined ? whole : String(value);
  });
}

/** Builds the look-up over a registry: the language's table first, then the fallback's, then the key itself. */
export function createTranslate(registry: Translations, lang: string, fallbackLang: string): Translate {
  function translate(key: string, values?: TemplateValues): unknown {
    const found = lookUp(registry[lang], key) ?? lookUp(registry[fallbackLang], key);
    if (found === undefined) return key;
    if (typeof found === 'string') return values ? fill(found, values) : found;
    return found;
  }
  return translate as Translate;
}

/** The English look-up for code that runs outside the screen tree (reminders scheduled by the engine). */
export const translate: Translate = createTranslate(translations, 'en', 'en');

const TranslateContext = createContext<Translate>(translate);

export function TranslateProvider({
  translations: registry,
  lang,
  fallbackLang,
  children,
}: {
  translations: Translations;
  lang: string;
  fallbackLang: string;
  children: React.ReactNode;
}) {
  const value = useMemo(() => createTranslate(registry, lang, fallbackLang), [registry, lang, fallbackLang]);
  return <TranslateContext.Provider value={value}>{children}</TranslateContext.Provider>;
}

export const useTranslate = (): Translate => useContext(TranslateContext);
