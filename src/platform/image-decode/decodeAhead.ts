/**
 * Starts the browser decoding a picture that an image element is about to show, so that
 * element finds it loaded and decoded. Resolves when done; never fails (the element then
 * loads it as usual).
 */
export async function decodeAhead(src: string): Promise<void> {
  try {
    const image = new window.Image();
    image.src = src;
    await image.decode();
  } catch {
    // Not decodable here: the image element reports it when it tries.
  }
}
