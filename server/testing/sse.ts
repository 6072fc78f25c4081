/** Reads a Server-Sent Events stream in tests: each `next()` resolves with the next data message. */
export interface EventStream {
  status: number;
  contentType: string | null;
  next(timeoutMs?: number): Promise<unknown>;
  close(): void;
}

/**
 * Resolves once the reply's headers are in. An error status does not reject; it shows in `status`,
 * and `next()` can then only time out.
 */
export async function openEventStream(url: string): Promise<EventStream> {
  const abort = new AbortController();
  const response = await fetch(url, { signal: abort.signal, headers: { Accept: 'text/event-stream' } });
  const messages: unknown[] = [];
  const waiters: ((value: unknown) => void)[] = [];
  let buffer = '';

  const deliver = (message: unknown) => {
    // The oldest waiter gets the message. One is queued only when nobody waits, and `next()` waits
    // only when the queue is empty, so arrival order is kept.
    const waiter = waiters.shift();
    if (waiter) waiter(message);
    else messages.push(message);
  };

  if (response.ok && response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    void (async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          // `stream: true` holds back a character whose bytes are split between two chunks, as
          // `buffer` holds an unfinished frame until its blank line comes.
          buffer += decoder.decode(value, { stream: true });
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = frame
              .split('\n')
              .filter((line) => line.startsWith('data:'))
              .map((line) => line.slice(5).trimStart());
            // A frame without a data line, such as a keep-alive comment, is passed over; several
            // data lines form one JSON text.
            if (data.length > 0) deliver(JSON.parse(data.join('\n')));
          }
        }
      } catch {
        // aborted by close()
      }
    })();
  }

  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    next(timeoutMs = 2000) {
      if (messages.length > 0) return Promise.resolve(messages.shift());
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          // An expired waiter left in the list would swallow the next message, and a later
          // `next()` would miss it.
          waiters.splice(waiters.indexOf(settle), 1);
          reject(new Error('no message arrived'));
        }, timeoutMs);
        const settle = (value: unknown) => {
          clearTimeout(timer);
          resolve(value);
        };
        waiters.push(settle);
      });
    },
    close() {
      abort.abort();
    },
  };
}
