/** The namespace header of an XMP packet in a JPEG's APP1 segment. */
export const XMP_HEADER = 'http://ns.adobe.com/xap/1.0/\0';

const escapeXml = (text: string) =>
  text
    .replace(/[\t\n\r]/g, ' ')
    // Other control characters, stray surrogates and non-characters are no XML text.
    .replace(
      /[\0-\x1f\x7f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
      '',
    )
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/**
 * The APP1 payload (namespace header, then the packet) of an XMP packet stating the photo's
 * description: the address in UTF-8, whole, where EXIF's own text fields hold only ASCII.
 */
export function xmpPayload(description: string): Uint8Array {
  const packet =
    '<?xpacket begin="\ufeff" id="W5M0MpCehiHzreSzNTczkc9d"?>' +
    '<x:xmpmeta xmlns:x="adobe:ns:meta/">' +
    '<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
    '<rdf:Description rdf:about="" xmlns:dc="http://purl.org/dc/elements/1.1/">' +
    '<dc:description><rdf:Alt>' +
    `<rdf:li xml:lang="x-default">${escapeXml(description)}</rdf:li>` +
    '</rdf:Alt></dc:description>' +
    '</rdf:Description></rdf:RDF></x:xmpmeta>' +
    '<?xpacket end="r"?>';
  return new TextEncoder().encode(XMP_HEADER + packet);
}
