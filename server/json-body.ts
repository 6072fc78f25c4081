/** Bodies arrive as raw text (see `app.ts`); this parses the JSON ones. An empty body reads as {}. */
export function parseJson(body: unknown): { ok: true; value: unknown } | { ok: false } {
  const text = typeof body === 'string' ? body : '';
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
