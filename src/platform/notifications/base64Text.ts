// Whole groups of four Base64 characters, the last one optionally padded with "=" or "==".
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether a text has the shape of standard Base64 (an empty text does not). */
export const isBase64Text = (text: string) => text.length > 0 && BASE64.test(text);
