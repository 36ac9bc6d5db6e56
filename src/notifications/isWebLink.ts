/**
 * Whether a link is an http or https address. A notification's link comes from whoever sent
 * the push, so every other scheme (javascript:, intent:, file:, data:, custom) is refused.
 */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol, host } = new URL(url.trim());
    return (protocol === 'http:' || protocol === 'https:') && host.length > 0;
  } catch {
    return false;
  }
}
