/**
 * The suggestions that feedback offers with a rating: good ones (type 1) from 3 stars, poor ones
 * (type 2) below. The entries shown are the suggestion list's own entries, so a tick stays on its
 * entry while the other band shows and is there again when its band comes back.
 */

export interface Suggestion {
  SuggestionId?: unknown;
  /** 1 for good ratings, 2 for poor ones; a number or its text. */
  SuggestionsType?: unknown;
  Description?: unknown;
  isSelected: boolean;
  [extra: string]: unknown;
}

export type Band = 'good' | 'poor';

export function bandOf(rating: number): Band {
  return rating < 3 ? 'poor' : 'good';
}

/** The entries of a band, in list order; entries of any other type are never shown. */
export function entriesOf(list: readonly Suggestion[], band: Band): Suggestion[] {
  const type = band === 'good' ? '1' : '2';
  return list.filter((entry) => String(entry.SuggestionsType ?? '').trim() === type);
}

/** The suggestion list of a reply: every record entry of `LiSuggestion`, each unticked. */
export function suggestionsOf(data: unknown): Suggestion[] {
  const list =
    data && typeof data === 'object' ? (data as { LiSuggestion?: unknown }).LiSuggestion : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => Object.assign(entry, { isSelected: false }));
}
