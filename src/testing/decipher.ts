import { cbc } from '@noble/ciphers/aes.js';

import { keyBytes } from '../providers/common/cipher';

/** Deciphers a request body in tests, to check what the app sent. */
export function decipherForTest(base64: string, keyText: string): string {
  const key = keyBytes(keyText);
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(cbc(key, key.slice()).decrypt(bytes));
}
