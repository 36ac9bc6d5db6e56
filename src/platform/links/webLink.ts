import type { IncomingLinks } from './links.types';

// Scheme, then an authority up to the first "/", "?" or "#". Written without URL, whose
// parts React Native does not implement.
const WEB_LINK = /^https?:\/\/([^/?#]*)([/?#].*)?$/i;

/** True for an absolute http or https address with a host; nothing else may leave the app. */
export function isWebLink(url: unknown): url is string {
  // Blanks and control characters are read differently by different openers.
  if (typeof url !== 'string' || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  const match = WEB_LINK.exec(url);
  if (!match) return false;
  const host = match[1].replace(/^.*@/, '').replace(/:\d*$/, '');
  return host !== '' && !host.includes('\\');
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
