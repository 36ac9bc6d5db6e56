import data from './placeIndex.data.json';

const { countries, countryNames, numericToAlpha2 } = data as unknown as {
  countries: string[];
  countryNames: Record<string, string[]>;
  numericToAlpha2: Record<string, string>;
};

const position = new Map(countries.map((code, i) => [code, i]));
const FALLBACK_LANGUAGE = 'en-US';

/** A country's name in an interface language (English when that language has no table). */
export function countryName(code: string, language: string): string {
  const i = position.get(code);
  if (i === undefined) return '';
  return (countryNames[language] ?? countryNames[FALLBACK_LANGUAGE])[i] ?? '';
}

/** The two-letter code of a numeric ISO country code, as the base map's shapes carry. */
export const alpha2OfNumeric = (numeric: string): string | undefined => numericToAlpha2[numeric];
