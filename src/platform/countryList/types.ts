/** One country of the dialling-code pickers. */
export interface Country {
  /** ISO 3166-1 alpha-2 code, unique in the list. */
  code: string;
  name: string;
  /** An emoji flag. */
  flag: string;
  /** "+" and the digits, as it goes in front of a phone number. */
  dialCode: string;
}

export interface CountryList {
  /** In the pickers' order. */
  readonly countries: readonly Country[];
  /** The position of the first country with this dialling code, or -1. */
  indexOfDialCode(dialCode: string | null | undefined): number;
}
