import moment from 'moment';
import 'moment/locale/es';

// Loading a locale also makes it the library's global language: keep English until the root sets the device's.
moment.locale('en');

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
