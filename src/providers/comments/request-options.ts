import { RequestOptions } from '../common/service-types';

/**
 * A read of a details screen's data: keyed by the token, through the gate, without the overlay,
 * and asked for again when the reply cannot be read.
 */
export function readOptions(path: string, build: () => unknown): RequestOptions {
  return { path, build, cipher: 'token', gated: true, loader: false, tokenRule: 'notNull', resend: true };
}

/**
 * A save the user asked for: keyed by the token, under the loading overlay, and never sent twice,
 * since a save whose answer was lost may have been made. `gated` as the request takes it.
 */
export function saveOptions(
  path: string,
  build: () => unknown,
  gated: RequestOptions['gated'],
): RequestOptions {
  return { path, build, cipher: 'token', gated, loader: true, tokenRule: 'notNull', resend: false };
}
