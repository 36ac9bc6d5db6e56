import data from './placeIndex.data.json';

const { countries, countryNames, numericToAlpha2 } = data as unknown as {
  countries: string[];
  countryNames: Record<string, string[]>;
  numericToAlpha2: Record<string, string>;
};

const position = new Map(countries.map((code, i) => [code, i]));
const FALLBACK_LANGUAGE = 'en-US';

// The tables are plain objects read by outside text (a stored language code, a shape's
// code): "constructor" or "__proto__" must not find an inherited member.
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** A country's name in an interface language (English when that language has no table). */
export function countryName(code: string, language: string): string {
  const i = position.get(code);
  if (i === undefined) return '';
  return (own(countryNames, language) ?? countryNames[FALLBACK_LANGUAGE])[i] ?? '';
}

/** The two-letter code of a numeric ISO country code, as the base map's shapes carry. */
export const alpha2OfNumeric = (numeric: string): string | undefined =>
  own(numericToAlpha2, numeric);
