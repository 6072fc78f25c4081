/**
 * Reading notification payloads and link data, which come from outside the app: anything that is
 * not a record with plain id values is refused, never a crash.
 */

type Payload = Record<string, unknown>;

function isRecord(value: unknown): value is Payload {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An id as the server writes it: a text or a finite number (an empty text counts). */
function isPlainId(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

const ID_FIELDS = ['NotificationId', 'OpportunityId', 'ArticleId', 'CommentId'];

/**
 * The notification's own fields: `additionalData` itself, or its `data` member on iOS. Returns null
 * when they are no record or an id field holds something other than a plain value.
 */
export function notificationPayload(additionalData: Payload, ios: boolean): Payload | null {
  const payload = ios ? additionalData['data'] : additionalData;
  if (!isRecord(payload)) return null;
  for (const field of ID_FIELDS) {
    if (
      field in payload &&
      payload[field] !== null &&
      payload[field] !== undefined &&
      !isPlainId(payload[field])
    ) {
      return null;
    }
  }
  return payload;
}

/** The redirection a tapped notification leaves: the event or post, with the comment for comments. */
export function tappedRedirection(payload: Payload, title: string): Payload {
  const details: Payload = { NotificationId: payload['NotificationId'] };
  if ('OpportunityId' in payload) details['oppID'] = payload['OpportunityId'];
  else details['postID'] = payload['ArticleId'];
  if (title === 'Comment' || title === 'CommentReply') details['CommentId'] = payload['CommentId'];
  return details;
}

/**
 * The redirection text of an opening link: link data that arrives as JSON text is kept as it is, a
 * record as its JSON text; null when it names no event or post by a plain id.
 */
export function linkRedirection(data: unknown): string | null {
  let record: unknown = data;
  let text: string | null = null;
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data);
      text = data;
    } catch {
      return null;
    }
  }
  if (!isRecord(record)) return null;
  const id = 'oppID' in record ? record['oppID'] : 'postID' in record ? record['postID'] : undefined;
  if (id === undefined || !isPlainId(id) || id === '') return null;
  return text ?? JSON.stringify(record);
}
