/**
 * The one rule for comparing ids of the server's records, which come as numbers or as texts: ids
 * compare by value, so 7, "7" and " 7" are the same id; an empty id equals only an empty one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = a === null || a === undefined ? '' : String(a).trim();
  const y = b === null || b === undefined ? '' : String(b).trim();
  if (x === y) return true;
  return x !== '' && y !== '' && !isNaN(Number(x)) && Number(x) === Number(y);
}
