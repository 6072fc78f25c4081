/*
 * Drives the link routes over HTTP and checks what they answer. The first four tests share one
 * suite server and post through `create`, reading links back by id where needed. The last test
 * builds its own app and injects requests, since it has to choose the Host header of each one.
 * Links stay in a module-wide map between tests, so each test relies only on ids it has just made.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildServer } from './app.js';
import { TestServer } from './testing/server.js';

describe('link service', () => {
  const server = TestServer.forSuite();

  const create = (body: string, contentType = 'application/json') =>
    fetch(`${server.baseUrl}/links/`, { method: 'POST', headers: { 'Content-Type': contentType }, body });

  test('a link made for an event resolves to its path and data; its address opens the app', async () => {
    const response = await create(JSON.stringify({ path: 'opp/12', data: { oppID: 12 } }));
    assert.equal(response.status, 200);
    const { id, url } = (await response.json()) as { id: string; url: string };
    // The base64url alphabet, so the id fits into a query or a path without escaping.
    assert.match(id, /^[A-Za-z0-9_-]+$/);
    assert.equal(url, `${server.baseUrl}/?link=${id}`);

    const resolved = await fetch(`${server.baseUrl}/links/${id}`);
    assert.deepEqual(await resolved.json(), { path: 'opp/12', data: { oppID: 12 } });
  });

  test('each link has its own id', async () => {
    const body = JSON.stringify({ path: 'post/5', data: { postID: '5' } });
    // The same body twice shows that the id does not come from the content; the second is sent as
    // text/plain, which must be parsed as JSON too.
    const [a, b] = await Promise.all([create(body), create(body, 'text/plain')]);
    const [first, second] = (await Promise.all([a.json(), b.json()])) as { id: string }[];
    assert.notEqual(first.id, second.id);
  });

  test('an unknown id is 404', async () => {
    assert.equal((await fetch(`${server.baseUrl}/links/unknown-id`)).status, 404);
  });

  test('refuses what is not a short path with a flat record of plain values', async () => {
    // Sizes sit one past their limits: 201 path characters against 200, 1001 text characters
    // against 1000, 21 members against 20. The newline is escaped in the JSON, so it parses and is
    // refused as a control character of the path.
    const bad = [
      'not json',
      '[]',
      JSON.stringify({ data: { oppID: 1 } }),
      JSON.stringify({ path: '', data: {} }),
      JSON.stringify({ path: 'x'.repeat(201), data: {} }),
      JSON.stringify({ path: 'opp/\n1', data: {} }),
      JSON.stringify({ path: 7, data: {} }),
      JSON.stringify({ path: 'opp/1' }),
      JSON.stringify({ path: 'opp/1', data: [1] }),
      JSON.stringify({ path: 'opp/1', data: { nested: { a: 1 } } }),
      JSON.stringify({ path: 'opp/1', data: { list: [1] } }),
      JSON.stringify({ path: 'opp/1', data: { long: 'x'.repeat(1001) } }),
      JSON.stringify({
        path: 'opp/1',
        data: Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`k${i}`, i])),
      }),
    ];
    for (const body of bad) {
      const response = await create(body);
      assert.equal(response.status, 400, body.slice(0, 80));
    }
    // One value of each accepted kind.
    const fine = await create(JSON.stringify({ path: 'opp/1', data: { a: 'x', b: 1.5, c: true, d: null } }));
    assert.equal(fine.status, 200);
  });

  test('the link address names this machine whatever the Host header says', async () => {
    const app = await buildServer({ appDir: '/nonexistent-app-dir' });
    try {
      const cases = [
        { host: 'localhost:4200', origin: 'http://localhost:4200' },
        { host: '127.0.0.2:8100', origin: 'http://127.0.0.2:8100' },
        { host: 'evil.example', origin: 'http://127.0.0.1' },
        { host: '127.0.0.1.evil.example', origin: 'http://127.0.0.1' },
      ];
      for (const { host, origin } of cases) {
        const response = await app.inject({
          method: 'POST',
          url: '/links/',
          headers: { host, 'content-type': 'application/json' },
          payload: JSON.stringify({ path: 'opp/3', data: { oppID: 3 } }),
        });
        const { id, url } = response.json() as { id: string; url: string };
        assert.equal(url, `${origin}/?link=${id}`, host);
      }
    } finally {
      await app.close();
    }
  });
});
