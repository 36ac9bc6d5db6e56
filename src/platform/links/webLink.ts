import type { IncomingLinks } from './links.types';

/** True for an absolute http or https address with a host; nothing else may leave the app. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/**
 * Opens a web address in the system browser; any other scheme (javascript:, intent:, file:,
 * another app's) is refused, since the address comes from a setting or a creative.
 */
export async function openWebLink(links: IncomingLinks, url: unknown): Promise<boolean> {
  if (!isWebLink(url)) return false;
  await links.openURL(url);
  return true;
}
