export type CountryCode = 'AE' | 'SA' | 'EG';

/** The marketplace countries, in their order, with the flag and the Chinese name: the one table of flags. */
const COUNTRY_MAP: Record<CountryCode, { flag: string; name: string }> = {
  AE: { flag: '🇦🇪', name: '阿联酋' },
  SA: { flag: '🇸🇦', name: '沙特' },
  EG: { flag: '🇪🇬', name: '埃及' },
};

/** The choices of a store form's country select: "🇦🇪 阿联酋 (AE)" … */
export const COUNTRY_OPTIONS: { value: CountryCode; label: string }[] = (Object.keys(COUNTRY_MAP) as CountryCode[]).map(
  (value) => ({ value, label: `${COUNTRY_MAP[value].flag} ${COUNTRY_MAP[value].name} (${value})` }),
);

/** Flag and name of an upper-case code, or undefined for a code the table does not know. */
export function countryOf(code: string | null | undefined) {
  return code && Object.hasOwn(COUNTRY_MAP, code) ? COUNTRY_MAP[code as CountryCode] : undefined;
}

/** The flag of a country code in either case, or undefined for a code the table does not know. */
export function flagOf(code: string | null | undefined): string | undefined {
  return countryOf(code?.toUpperCase())?.flag;
}

/** The marketplace currency of each country's site. */
const COUNTRY_CURRENCY: Record<CountryCode, string> = { AE: 'AED', SA: 'SAR', EG: 'EGP' };

/** The currency of a country's site, or undefined for a code the table does not know (either case). */
export function currencyOf(code: string | null | undefined): string | undefined {
  const upper = code?.toUpperCase();
  return upper && Object.hasOwn(COUNTRY_CURRENCY, upper) ? COUNTRY_CURRENCY[upper as CountryCode] : undefined;
}
