type Texts = Record<string, unknown>;

const isPlainObject = (value: unknown): value is Texts => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

// Keys that would reach an object's prototype instead of a text.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges `source` into `target`: nested objects key by key, any other value replacing what
 * was there; an undefined value leaves the held one. What is merged in is copied, so a held
 * table never shares an object with the table it came from.
 */
export function mergeTexts(target: Texts, source: Texts): Texts {
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (unsafeKeys.has(key) || value === undefined) continue;
    if (isPlainObject(value)) {
      const held = Object.hasOwn(target, key) ? target[key] : undefined;
      target[key] = mergeTexts(isPlainObject(held) ? held : {}, value);
    } else {
      target[key] = Array.isArray(value) ? [...value] : value;
    }
  }
  return target;
}
