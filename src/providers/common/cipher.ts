import { cbc } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();

/** Standard Base64 of a byte array. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Standard Base64 of the UTF-8 bytes of a text. */
export function textToBase64(text: string): string {
  return bytesToBase64(encoder.encode(text));
}

/**
 * The 16 key bytes of a key text: the UTF-8 bytes of its first 16 characters. The server's tokens
 * and the default key are ASCII, so this is exactly 16 bytes; any other text is cut or padded with
 * zero bytes to 16, so a malformed token yields a request the server refuses instead of a crash.
 */
export function keyBytes(keyText: string): Uint8Array {
  const raw = encoder.encode(Array.from(keyText).slice(0, 16).join(''));
  const key = new Uint8Array(16);
  key.set(raw.subarray(0, 16));
  return key;
}

/** AES-128-CBC with PKCS#7 padding, key = initialisation vector, Base64 of the cipher text alone. */
export function encryptText(plain: string, keyText: string): string {
  const key = keyBytes(keyText);
  return bytesToBase64(cbc(key, key.slice()).encrypt(encoder.encode(plain)));
}
