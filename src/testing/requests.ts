import { TestRequest } from '@angular/common/http/testing';

import { decipherForTest } from './decipher';

/** The token of a request's ZVKToken header, the key its record was enciphered with. */
export function headerToken(req: TestRequest): string {
  return atob(req.request.headers.get('ZVKToken') ?? '').split('~')[0];
}

/** The record of a token-keyed request as the server deciphers it, with the token of its header. */
export function sentText(req: TestRequest): string {
  return decipherForTest(JSON.parse(req.request.body).request, headerToken(req));
}

/** Answers a request with the reply member named after its method. */
export function flushResult(req: TestRequest, result: Record<string, unknown>): void {
  req.flush({ [`${req.request.url.split('/').pop()}Result`]: result });
}
