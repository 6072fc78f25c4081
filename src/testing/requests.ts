import { TestRequest } from '@angular/common/http/testing';

import { onPageOrigin } from '../environments/addresses';
import { environment } from '../environments/environment';
import { decipherForTest } from './decipher';

/** The address of a service path as the app posts to it (a leading "/" included). */
export const serviceUrl = (path: string): string => onPageOrigin(environment.serviceBaseUrl) + path;

/** The token of a request's ZVKToken header, the key its record was enciphered with. */
export function headerToken(req: TestRequest): string {
  return atob(req.request.headers.get('ZVKToken') ?? '').split('~')[0];
}

/** The record of an enciphered request as the server deciphers it with this key. */
export function sentTextWith(req: TestRequest, key: string): string {
  return decipherForTest(JSON.parse(req.request.body as string).request, key);
}

/** The record of a token-keyed request as the server deciphers it, with the token of its header. */
export function sentText(req: TestRequest): string {
  return sentTextWith(req, headerToken(req));
}

/** The record of a default-key request (sign-in, sign-up, profile saves), as the server deciphers it. */
export function defaultKeyText(req: TestRequest): string {
  return sentTextWith(req, environment.defaultCipherKey);
}

/** The request record of a default-key request, parsed. */
export function defaultKeyRecord(req: TestRequest): unknown {
  return JSON.parse(defaultKeyText(req));
}

/** Answers a request with the reply member named after its method. */
export function flushResult(req: TestRequest, result: Record<string, unknown>): void {
  req.flush({ [`${req.request.url.split('/').pop()}Result`]: result });
}
