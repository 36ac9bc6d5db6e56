import { isBase64Text } from '@/platform/notifications/base64Text';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const fileOf = (v: unknown): unknown => (isMap(v) ? v.file : undefined);

function pickReference(value: unknown): unknown {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return fileOf(value[0]);
  if (isMap(value)) {
    const { images } = value;
    if (Array.isArray(images)) return fileOf(images[0]);
    if (isMap(images) && 'file' in images) return images.file;
    return value.file;
  }
  return undefined;
}

/**
 * An image reference as text, from a text, a list or a map of the shapes push senders use;
 * nothing when there is none. Addresses with a scheme, data and Base64 pass unchanged; a
 * bare path is made absolute.
 */
export function normalizeImageUrl(value: unknown): string | undefined {
  const ref = pickReference(value);
  if (typeof ref !== 'string' || ref.length === 0) return undefined;
  if (ref.includes('data:') || isBase64Text(ref) || ref.includes(':')) return ref;
  return ref.startsWith('/') ? ref : `/${ref}`;
}
