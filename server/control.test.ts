/*
 * Drives the test-mode control API over HTTP and checks its effect on ordinary service calls:
 * armed faults, the request journal, account verification, and who may use the API at all. Faults,
 * journal and store belong to the process and outlive a single test, so tests that count on an
 * empty state reset or clear it first. The fault tests send two harmless calls to different
 * methods, which shows both that a fault hits its target and that it spares the other. The access
 * tests build the app without listening and inject requests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { buildServer } from './app.js';
import { CUT_MARK, JOURNAL_DEPTH, type JournalEntry } from './journal.js';
import { encrypt, tokenHeader } from './testing/client.js';
import { TestServer } from './testing/server.js';

/**
 * This call and the next need no login and answer ReturnCode 0 when left alone, so any other reply
 * comes from an armed fault.
 */
const forgetPassword = (server: TestServer) =>
  server.call('Authenticate.svc/ForgetPassword', { EmailID: 'asha.menon@zorvane.example' }, { key: 'plain' });
const versionCheck = (server: TestServer) =>
  server.call('Quillor.SVC/ValidateAppVersion', { platform: 'ios' }, { key: 'plain' });

describe('faults', () => {
  const server = TestServer.forSuite();
  // A fault that a failed test left armed would otherwise hit the first request of the next one.
  beforeEach(() => server.control('POST', 'reset'));

  test('unreadable, status and empty replace the reply of the named method for the given number of times', async () => {
    // None of these replies is JSON; an unreadable one has a body, an empty one has none.
    const cases = [
      { fault: { kind: 'unreadable' }, status: 200, empty: false },
      { fault: { kind: 'empty' }, status: 200, empty: true },
      { fault: { kind: 'status', status: 503 }, status: 503, empty: false },
      { fault: { kind: 'status' }, status: 500, empty: false },
    ];
    // With `times: 2` the version check passes untouched and uses nothing up, the next two
    // ForgetPassword calls get the fault, and the third is answered normally. The last case names
    // no status and gets the default of 500.
    for (const { fault, status, empty } of cases) {
      const name = JSON.stringify(fault);
      assert.equal(
        (await server.control('POST', 'fault', { method: 'ForgetPassword', times: 2, ...fault })).status,
        200,
      );
      assert.equal((await versionCheck(server)).result?.ReturnCode, '0', `${name}: other methods are spared`);
      for (let i = 0; i < 2; i++) {
        const reply = await forgetPassword(server);
        assert.equal(reply.status, status, name);
        // `json` is undefined when the body does not parse, which holds for an empty body as well;
        // the next check tells the two apart.
        assert.equal(reply.json, undefined, `${name}: body ${reply.text}`);
        assert.equal(reply.text === '', empty, name);
      }
      assert.equal((await forgetPassword(server)).result?.ReturnCode, '0', `${name}: used up after 2 times`);
    }
  });

  test('a fault without a method hits the next request of any method, once by default', async () => {
    await server.control('POST', 'fault', { kind: 'unreadable' });
    // The fault names no method, so the version check takes it merely by coming first, and the
    // call after it is already spared.
    assert.equal((await versionCheck(server)).json, undefined);
    assert.equal((await forgetPassword(server)).result?.ReturnCode, '0');
  });

  test('a delay answers normally, after the delay', async () => {
    await server.control('POST', 'fault', { method: 'ValidateAppVersion', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await versionCheck(server);
    // Leaves 10 ms of slack, since timers and `Date.now()` round differently and an exact 300
    // could fail by chance.
    assert.ok(Date.now() - started >= 290, 'waited');
    assert.equal(reply.result?.ReturnCode, '0');
  });

  test('faults queue up in the order they were armed, and a reset clears them', async () => {
    await server.control('POST', 'fault', { kind: 'status', status: 502 });
    await server.control('POST', 'fault', { kind: 'empty' });
    // Both faults match any method and are armed for one request each, so the 502 is used up
    // before the empty reply gets its turn.
    assert.equal((await versionCheck(server)).status, 502);
    assert.equal((await versionCheck(server)).text, '');
    // Armed for five requests and never used, so only the reset can explain the normal reply that
    // follows.
    await server.control('POST', 'fault', { kind: 'unreadable', times: 5 });
    await server.control('POST', 'reset');
    assert.equal((await versionCheck(server)).result?.ReturnCode, '0');
  });

  test('refuses faults it cannot apply', async () => {
    // Covers an unknown and a missing kind, a status that is no error, a number sent as text, and
    // counts or delays below their range or not whole. A method that is no text is refused too.
    const bad = [
      { kind: 'explode' },
      {},
      { kind: 'status', status: 200 },
      { kind: 'status', status: '500' },
      { kind: 'delay', delayMs: -1 },
      { kind: 'empty', times: 0 },
      { kind: 'empty', times: 1.5 },
      { kind: 'empty', method: 42 },
    ];
    for (const body of bad) {
      assert.equal((await server.control('POST', 'fault', body)).status, 400, JSON.stringify(body));
    }
    // Most of these bodies name no method, so had one been armed in spite of its 400, this call
    // would have run into it.
    assert.equal((await versionCheck(server)).result?.ReturnCode, '0', 'nothing was armed');
  });
});

describe('request journal', () => {
  const server = TestServer.forSuite();

  test('lists the requests as sent, deciphered, with every password member masked', async () => {
    // This suite has no reset before each test, so the journal is emptied here to make the exact
    // list below possible.
    await server.control('POST', 'reset');
    const { session } = await server.login('asha.menon@zorvane.example', 'Asha@2024', 'reg-1');
    await server.call('/Quillor.SVC/ValidateAppVersion', { platform: 'android' }, { key: 'plain' });
    // Password members are recognised by name in any case, with text before or after the word, and
    // inside nested objects and lists.
    await server.call(
      'Authenticate.svc/ForgetPassword',
      { EmailID: 'x', Nested: { vol_password: 'secret', list: [{ NewPassword: 'n' }] }, PASSWORDHINT: 'h' },
      { key: 'plain' },
    );
    // An unknown method is journalled as well, but its enciphered body is not read: the entry has
    // `enciphered: true` and a null body.
    await server.call('KQService.svc/NoSuchMethod', { OldPassword: 'o' }, { key: 'token', session });

    const { json } = await server.control('GET', 'requests');
    // Entries come oldest first. `family` is brought to one spelling, while `path` keeps the case
    // and the leading slash as sent.
    assert.deepEqual(json as JournalEntry[], [
      {
        family: 'Authenticate.svc',
        method: 'Login',
        path: 'Authenticate.svc/Login',
        hasZVKToken: false,
        enciphered: true,
        body: {
          email: 'asha.menon@zorvane.example',
          password: '***',
          DeviceId: '',
          RegisteredId: 'reg-1',
          m_platform: 'A',
        },
      },
      {
        family: 'Quillor.svc',
        method: 'ValidateAppVersion',
        path: '/Quillor.SVC/ValidateAppVersion',
        hasZVKToken: false,
        enciphered: false,
        body: { platform: 'android' },
      },
      {
        family: 'Authenticate.svc',
        method: 'ForgetPassword',
        path: 'Authenticate.svc/ForgetPassword',
        hasZVKToken: false,
        enciphered: false,
        body: {
          EmailID: 'x',
          Nested: { vol_password: '***', list: [{ NewPassword: '***' }] },
          PASSWORDHINT: '***',
        },
      },
      {
        family: 'KQService.svc',
        method: 'NoSuchMethod',
        path: 'KQService.svc/NoSuchMethod',
        hasZVKToken: true,
        enciphered: true,
        body: null,
      },
    ]);
    // Looks through the whole answer, so the password may not turn up under some other member
    // either.
    assert.ok(!JSON.stringify(json).includes('Asha@2024'));
  });

  test('keeps a deeply nested body cut short at a fixed depth, and says so in the entry', async () => {
    await server.control('DELETE', 'requests');
    const levels = 200_000;
    // Joined as text because `JSON.stringify` can run out of stack on an object nested this
    // deeply. At 6 characters a level it comes to about 1.2 MB, far below the body limit.
    const deep = `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
    const body = `{"EmailID":"asha.menon@zorvane.example","Nested":${deep}}`;
    const response = await fetch(`${server.baseUrl}/services/Authenticate.svc/ForgetPassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    assert.equal(response.status, 200);
    const { session } = await server.login('asha.menon@zorvane.example', 'Asha@2024');
    // The same nesting goes in enciphered, since the journal has to cut the deciphered record
    // short just as it does a plain body.
    const enciphered = await fetch(`${server.baseUrl}/services/KQService.svc/getAllArticle`, {
      method: 'POST',
      headers: { ZVKToken: tokenHeader(session.token, session.userId) },
      body: JSON.stringify({
        request: encrypt(`{"PageIndex":0,"CreaterID":0,"Nested":${deep}}`, session.token),
      }),
    });
    assert.equal(enciphered.status, 200);

    const { status, json } = await server.control('GET', 'requests');
    assert.equal(status, 200);
    // The login in between is listed too, so the enciphered call is the third entry.
    const [plain, login, article] = json as JournalEntry[];
    assert.equal(login.note, undefined, 'an ordinary body is kept whole, without a note');
    for (const entry of [plain, article]) {
      assert.match(String(entry.note), new RegExp(`deeper than ${JOURNAL_DEPTH} levels`));
      // The body itself is the first level, so its members go JOURNAL_DEPTH - 1 levels further down.
      let inner = (entry.body as { Nested: unknown }).Nested;
      // If the depth were 4, the body would be level 1 and `Nested` level 2; the loop would take
      // two steps to level 4, whose member `a` holds the mark instead of a deeper object.
      for (let level = 1; level < JOURNAL_DEPTH - 1; level++) inner = (inner as { a: unknown }).a;
      assert.deepEqual(inner, { a: CUT_MARK }, entry.method);
    }
    assert.equal((plain.body as { EmailID: string }).EmailID, 'asha.menon@zorvane.example');
  });

  test('DELETE clears it', async () => {
    // Puts at least one entry in the journal, so the empty list afterwards is the work of the
    // DELETE.
    await server.call('Quillor.SVC/ValidateAppVersion', {}, { key: 'plain' });
    assert.equal((await server.control('DELETE', 'requests')).status, 200);
    assert.deepEqual((await server.control('GET', 'requests')).json, []);
  });
});

describe('control API access', () => {
  test('answers 404 everywhere when test mode is off', async () => {
    // An explicit `false` wins over the environment variable, so the test gives the same result in
    // a shell that turns test mode on. The folder that does not exist keeps it independent of
    // whether the app has been built.
    const app = await buildServer({ testMode: false, appDir: '/nonexistent-app-dir' });
    try {
      for (const [method, url] of [
        ['POST', '/__control/reset'],
        ['POST', '/__control/fault'],
        ['GET', '/__control/requests'],
        ['GET', '/__control/'],
      ] as const) {
        // The payload is one the fault route would accept, so a 404 cannot come from a bad body.
        const response = await app.inject({
          method,
          url,
          payload: method === 'POST' ? '{"kind":"empty"}' : undefined,
        });
        assert.equal(response.statusCode, 404, url);
      }
    } finally {
      await app.close();
    }
  });

  test('answers 404 to a request from another machine, even in test mode', async () => {
    const app = await buildServer({ testMode: true, appDir: '/nonexistent-app-dir' });
    try {
      // `inject` opens no connection; `remoteAddress` sets the socket address that the control
      // API's hook reads.
      const far = await app.inject({ method: 'POST', url: '/__control/reset', remoteAddress: '192.0.2.7' });
      assert.equal(far.statusCode, 404);
      const near = await app.inject({ method: 'POST', url: '/__control/reset', remoteAddress: '127.0.0.1' });
      assert.equal(near.statusCode, 200);
    } finally {
      await app.close();
    }
  });

  test('accounts can be verified, after which the login succeeds', async () => {
    const server = await TestServer.start();
    try {
      const email = 'new.joiner@zorvane.example';
      // The address is percent-encoded because it travels as one segment of the path.
      assert.equal(
        (await server.control('POST', `accounts/${encodeURIComponent(email)}/verify`)).status,
        200,
      );
      const { result } = await server.login(email, 'Joiner@2024');
      assert.equal(result.ReturnCode, '0');
      assert.equal((await server.control('POST', 'accounts/nobody%40x.example/verify')).status, 404);
      await server.control('POST', 'reset');
      // The reset seeds the store again, so the verification is lost and the login is refused with
      // 510 as for any unverified account.
      await assert.rejects(server.login(email, 'Joiner@2024'), /510/);
    } finally {
      await server.close();
    }
  });
});
