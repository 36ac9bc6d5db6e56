// Line breaks and tabs read as the space between words; the address is one line.
const BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
// Other C0 and C1 controls, DEL, and the two noncharacters XML excludes: nothing a stamp, a
// picture's markup or a file's metadata can carry.
const UNCARRIABLE = /[\u0000-\u001f\u007f-\u009f\ufffe\uffff]/g;

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Each half of a surrogate pair that has lost its other half becomes U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += isHigh(code) || isLow(code) ? '\ufffd' : text[i];
    }
  }
  return out;
}

/**
 * A text from outside the app (a geocoder's answer, a record another window stored) as the
 * app may show and draw it: controls dropped, line breaks as spaces, lone surrogates replaced.
 */
export function cleanOutsideText(text: string): string {
  return wellFormed(text.replace(BREAKS, ' ').replace(UNCARRIABLE, ''));
}

/**
 * Every text inside a value read from outside (JSON), down to `depth` levels, cleaned; anything
 * else, and anything deeper, as it was.
 */
export function cleanOutsideTexts<T>(value: T, depth = 4): T {
  if (typeof value === 'string') return cleanOutsideText(value) as T;
  if (depth <= 0 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => cleanOutsideTexts(item, depth - 1)) as T;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, cleanOutsideTexts(item, depth - 1)]),
  ) as T;
}
