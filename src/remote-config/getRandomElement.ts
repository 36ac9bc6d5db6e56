/** A uniformly chosen element; nothing for an empty list or a value that is no list. */
export function getRandomElement<T>(list: readonly T[], random: () => number = Math.random) {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list[Math.floor(random() * list.length)];
}
