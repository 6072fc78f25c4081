/*
 * Checks how the server answers for the app's page, its files, stored pictures and unknown paths,
 * using a tiny fake build in a temporary directory. The before hook writes that build and creates
 * the server from it; the tests then send requests through inject, so no port is opened. They
 * share this server and directory, and the after hook closes the server before deleting the files.
 * The last test makes a server of its own.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { getStore } from './store.js';

describe('serving the built app', () => {
  let dir: string;
  let app: FastifyInstance;

  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'app-files-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), '<html>the app</html>');
    await writeFile(path.join(dir, 'main-ABC123.js'), 'console.log(1)');
    await writeFile(path.join(dir, 'assets', 'logo.png'), 'png');
    app = await buildServer({ appDir: dir });
  });
  after(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  test("serves index.html uncached at / and at the app's own addresses", async () => {
    // Only / has a route of its own; the other two match no file and reach index.html through the
    // not-found handler, which ignores the query.
    for (const url of ['/', '/dashboard', '/some/deep/page?link=abc']) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.body, '<html>the app</html>', url);
      assert.equal(response.headers['cache-control'], 'no-cache', url);
      assert.match(String(response.headers['content-type']), /^text\/html/, url);
    }
  });

  test('serves the files as they are', async () => {
    const script = await app.inject({ method: 'GET', url: '/main-ABC123.js' });
    assert.equal(script.body, 'console.log(1)');
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.equal((await app.inject({ method: 'GET', url: '/assets/logo.png' })).body, 'png');
  });

  test('a missing file or a server path never falls back to the app', async () => {
    for (const url of [
      '/missing.js',
      '/assets/none.png',
      '/services/Quillor.svc/ValidateAppVersion',
      '/push/x',
      '/links/',
      '/__control/requests',
      '/images/events/a.jpg',
    ]) {
      // The first two addresses are refused for their file extension. Ones like /push/x and
      // /links/ have none, so it is their prefix that keeps the app's page from being sent.
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
    }
  });

  test('serves the pictures the store holds', async () => {
    // The key is the path after /images/, folder included, which is why the same name under events
    // gives 404 below.
    getStore().images.set('volunteers/asha.jpg', {
      contentType: 'image/jpeg',
      data: Buffer.from([0xff, 0xd8, 0xff]),
    });
    const picture = await app.inject({ method: 'GET', url: '/images/volunteers/asha.jpg' });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    // rawPayload compares the bytes themselves; these are not valid UTF-8 and would not survive as
    // text.
    assert.deepEqual(picture.rawPayload, Buffer.from([0xff, 0xd8, 0xff]));
    assert.equal((await app.inject({ method: 'GET', url: '/images/events/asha.jpg' })).statusCode, 404);
  });

  test('without a build, / says how to make one', async () => {
    // This directory is never created, so reading index.html fails and the 503 text is sent.
    const bare = await buildServer({ appDir: path.join(dir, 'not-built') });
    try {
      const response = await bare.inject({ method: 'GET', url: '/' });
      assert.equal(response.statusCode, 503);
      assert.match(response.body, /npm run build/);
    } finally {
      await bare.close();
    }
  });
});
