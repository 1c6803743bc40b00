import moment from 'moment';
import 'moment/locale/es';

const SUPPORTED = ['en', 'es'];

/** Sets the date library's language: Spanish for "es", English for anything else. */
export function setDateLanguage(code: string | null | undefined): string {
  const lang = code && SUPPORTED.includes(code) ? code : 'en';
  moment.locale(lang);
  return lang;
}
