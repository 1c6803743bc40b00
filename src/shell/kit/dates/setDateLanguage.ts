import moment from 'moment';
import 'moment/locale/es';

const SUPPORTED = ['en', 'es'];

/**
 * Sets the date library's language from a device locale ("es-MX") or a bare code ("es"): Spanish when
 * its first two letters are "es", English for anything else. Returns the code it set.
 */
export function setDateLanguage(locale: string | null | undefined): string {
  const code = (locale ?? '').slice(0, 2).toLowerCase();
  const lang = SUPPORTED.includes(code) ? code : 'en';
  moment.locale(lang);
  return lang;
}
