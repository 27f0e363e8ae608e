/** An address component: letters, digits and - _ . ! ~ * ' ( ) kept, the rest percent-encoded from UTF-8. */
export const encodeComponent = (text: string): string => encodeURIComponent(text);

/** A query component: letters, digits and - _ . ~ kept, a blank as "+", the rest percent-encoded. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

/** An object key as an address path: each segment encoded, the slashes kept. */
export const encodeKeyPath = (key: string): string => key.split('/').map(encodeComponent).join('/');
