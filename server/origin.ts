import type { FastifyRequest } from 'fastify';

const LOOPBACK_HOST = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/i;

/** Whether a remote address is on this machine (IPv4 loopback range, IPv6 loopback, mapped IPv4). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127(?:\.\d{1,3}){3}$/.test(plain);
}

/**
 * The address the request came to, e.g. "http://127.0.0.1:8100". The Host header is taken only
 * when it names a loopback host, so no reply ever points at another machine.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (typeof host === 'string' && LOOPBACK_HOST.test(host)) return `http://${host}`;
  const port = request.socket?.localPort;
  return port ? `http://127.0.0.1:${port}` : 'http://127.0.0.1';
}

/** Whether an Origin header names a page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^https?:\/\/([^/]+)$/i.exec(origin);
  return match !== null && LOOPBACK_HOST.test(match[1]);
}
