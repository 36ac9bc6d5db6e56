/** Where the web build writes its identifier, beside index.html. */
export const BUILD_ID_FILE = 'build-id.json';

/** Name of the page's meta element that carries the running build's identifier. */
export const BUILD_ID_META = 'pinview-build';

/** Build identifiers are build times in milliseconds; only a later one counts as an update. */
export function isNewerBuild(running: string, served: unknown): boolean {
  const now = Number(running);
  const next = Number(typeof served === 'string' || typeof served === 'number' ? served : NaN);
  return Number.isFinite(now) && now > 0 && Number.isFinite(next) && next > now;
}
