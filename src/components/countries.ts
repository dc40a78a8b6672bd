export type CountryCode = 'AE' | 'SA' | 'EG';

export const COUNTRY_MAP: Record<CountryCode, { flag: string; name: string }> = {
  AE: { flag: '🇦🇪', name: '阿联酋' },
  SA: { flag: '🇸🇦', name: '沙特' },
  EG: { flag: '🇪🇬', name: '埃及' },
};

export const COUNTRY_OPTIONS: { value: CountryCode; label: string }[] = [
  { value: 'AE', label: '🇦🇪 阿联酋 (AE)' },
  { value: 'SA', label: '🇸🇦 沙特 (SA)' },
  { value: 'EG', label: '🇪🇬 埃及 (EG)' },
];

/** Flag and name of a code, or undefined for a code the table does not know. */
export function countryOf(code: string | null | undefined) {
  return code && Object.hasOwn(COUNTRY_MAP, code) ? COUNTRY_MAP[code as CountryCode] : undefined;
}

/** The flag of a country code in either case, or undefined for a code the table does not know. */
export function flagOf(code: string | null | undefined): string | undefined {
  return countryOf(code?.toUpperCase())?.flag;
}

/** The marketplace currency of each country's site. */
export const COUNTRY_CURRENCY: Record<CountryCode, string> = { AE: 'AED', SA: 'SAR', EG: 'EGP' };

/** The currency of a country's site, or undefined for a code the table does not know (either case). */
export function currencyOf(code: string | null | undefined): string | undefined {
  const upper = code?.toUpperCase();
  return upper && Object.hasOwn(COUNTRY_CURRENCY, upper) ? COUNTRY_CURRENCY[upper as CountryCode] : undefined;
}
