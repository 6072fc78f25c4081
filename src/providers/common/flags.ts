/**
 * The server sends its flags and codes as numbers or as numeric texts, sometimes padded: 1, "1"
 * and " 1" are the same value. A missing value is no flag at all.
 */
export function isFlag(value: unknown, flag: string): boolean {
  return value !== null && value !== undefined && String(value).trim() === flag;
}
