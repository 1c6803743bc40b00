import { countries as table, getEmojiFlag, type TCountryCode } from 'countries-list';

import type { Country, CountryList } from './types';

export type { Country, CountryList } from './types';

// The library lists the Caribbean members of the North American plan with their area code
// ("1809"); the number typed after it already holds that area code, so they dial "+1".
const dialCodeOf = (phone: readonly number[]): string => {
  const first = String(phone[0] ?? '');
  return `+${first.length === 4 && first.startsWith('1') ? '1' : first}`;
};

const countries: Country[] = (Object.keys(table) as TCountryCode[])
  .filter((code) => table[code].phone.length > 0)
  .map((code) => ({ code, name: table[code].name, flag: getEmojiFlag(code), dialCode: dialCodeOf(table[code].phone) }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

export const countryList: CountryList = {
  countries,
  indexOfDialCode: (dialCode) => (dialCode ? countries.findIndex((country) => country.dialCode === dialCode) : -1),
};
