import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/**
 * The request cipher: AES-128-CBC with PKCS#7 padding, where key and initialisation vector are
 * both the UTF-8 bytes of the first 16 characters of a key text (a token or the default key).
 */

/** The 16 key bytes of a key text; shorter texts are padded with zero bytes. */
export function keyBytes(keyText: string): Buffer {
  const head = Array.from(keyText).slice(0, 16).join('');
  const key = Buffer.alloc(16);
  Buffer.from(head, 'utf8').copy(key, 0, 0, 16);
  return key;
}

/** Base64 of the cipher text of the text's UTF-8 bytes. */
export function encipher(plain: string, keyText: string): string {
  const key = keyBytes(keyText);
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Whether the text is standard Base64 in groups of four, "=" only as the last one or two
 * characters. A single pass over the characters: bodies run to megabytes, which a pattern with a
 * repeated group would take apart on the stack.
 */
function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let i = 0; i < text.length - padding; i++) {
    const c = text.charCodeAt(i);
    const isDigitOrLetter = (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
    if (!isDigitOrLetter && c !== 0x2b && c !== 0x2f) return false;
  }
  return true;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The plain text of a Base64 cipher text, or null when it is not one made under this key. */
export function decipher(base64: string, keyText: string): string | null {
  if (base64 === '' || !isBase64(base64)) return null;
  const data = Buffer.from(base64, 'base64');
  if (data.length % 16 !== 0) return null;
  try {
    const key = keyBytes(keyText);
    const decipherer = createDecipheriv('aes-128-cbc', key, key);
    return utf8.decode(Buffer.concat([decipherer.update(data), decipherer.final()]));
  } catch {
    return null;
  }
}

/** A fresh session token: 32 lower-case hexadecimal characters. */
export function newToken(): string {
  return randomBytes(16).toString('hex');
}
