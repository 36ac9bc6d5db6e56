export const INITIAL_INSERTION_POSITION = 6;

/**
 * The list with the device's language moved to `position` (counted in the list without
 * it); the base order when the device's language has no entry.
 */
export function placeDeviceLanguage<T extends { id: string }>(
  base: readonly T[],
  deviceTag: string,
  position: number,
): T[] {
  const index = base.findIndex((o) => o.id === deviceTag);
  if (index < 0) return [...base];
  const rest = base.filter((_, i) => i !== index);
  const at = Math.max(0, Math.min(rest.length, Math.trunc(position)));
  return [...rest.slice(0, at), base[index], ...rest.slice(at)];
}

/**
 * The display position whose row starts above the ad area (strictly) and closest to it; the
 * earlier position on a tie; `current` while nothing is measured or no row lies above.
 */
export function insertionPositionFrom(
  rowTops: ReadonlyMap<number, number>,
  adTop: number | null,
  current: number,
): number {
  if (adTop === null || rowTops.size === 0) return current;
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const [position, top] of [...rowTops.entries()].sort((a, b) => a[0] - b[0])) {
    if (!(top < adTop)) continue;
    const distance = adTop - top;
    if (distance < bestDistance) {
      best = position;
      bestDistance = distance;
    }
  }
  return best ?? current;
}
