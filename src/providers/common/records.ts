/** One event as the shared lists hold it: a row of the event filter reply plus the display fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OpportunityListItem = Record<string, any>;

/** One post as the post lists hold it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ArticleRecord = Record<string, any>;

/** An entry of the notification list: the notification's own fields with its date and time. */
export interface NotificationEntry {
  data: Record<string, unknown>;
}
