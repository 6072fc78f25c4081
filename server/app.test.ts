/*
 * Runs the server over HTTP and checks how service calls are routed, deciphered, tied to a token,
 * limited in size and answered, with a few direct checks of the cipher functions first. The
 * methods registered at the top go into the registry the server looks methods up in, so they can
 * be called like built-in ones. The envelope tests share one server and two login sessions, and
 * one of them replaces the token held in `asha`, so their order matters. The logging test starts a
 * server of its own to capture the error lines.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { BODY_LIMIT } from './app.js';
import { decipher, encipher, keyBytes } from './crypto.js';
import { method } from './services/registry.js';
import { decrypt, encrypt, tokenHeader, type Session } from './testing/client.js';
import { TestServer } from './testing/server.js';

// A token-keyed method of the tests' own, so the envelope's token check is tested on its own.
method('Quillor.svc', 'EchoForTests', {
  key: 'token',
  // Returns the acting user and the record exactly as received, so a test can tell whose identity
  // came from the token and what was read from the body.
  handler: (record, ctx) => ({
    ReturnCode: '0',
    ReturnMsg: 'Echo',
    Data: { actingUserId: ctx.user.UserId, record },
    Extra: 'beside Data',
  }),
});

// A method that fails the way a fault in a handler would.
method('Quillor.svc', 'ThrowForTests', {
  key: 'token',
  // A plain `Error` has no `statusCode`, so the server's error handler treats it as a 500 and logs
  // it.
  handler: () => {
    throw new Error('the handler broke');
  },
});

// A method of the master-list kind, which takes an empty body.
method('Quillor.svc', 'EmptyBodyForTests', {
  key: 'none',
  // Hands the parsed record back as `Data`, which shows what an empty body turns into.
  handler: (record) => ({ ReturnCode: '0', ReturnMsg: '', Data: record }),
});

describe('cipher', () => {
  // Seven bytes of text become one 16-byte block, which is 24 characters of Base64. Comparing both
  // implementations with a fixed text matters: if they were only checked against each other, the
  // same mistake in both would go unnoticed.
  test('matches the known vector, both ways, in the server and in the independent client', () => {
    const vector = 'gdHWPMdZHkQXogGjWub2Aw==';
    assert.equal(encipher('{"a":1}', '0123456789abcdef'), vector);
    assert.equal(encrypt('{"a":1}', '0123456789abcdef'), vector);
    assert.equal(decipher(vector, '0123456789abcdef'), '{"a":1}');
  });

  test('uses only the first 16 characters of the key text', () => {
    const token = '0123456789abcdef0123456789abcdef';
    // The two key texts differ from the 17th character on, so equal results show that the rest is
    // ignored. A 32-character token therefore enciphers with its first half only. The "ü" takes
    // two bytes in UTF-8, which would expose any step that counts characters as bytes.
    assert.equal(encipher('{"x":"ü"}', token), encipher('{"x":"ü"}', '0123456789abcdefFFFF'));
    assert.deepEqual(keyBytes(token), Buffer.from('0123456789abcdef'));
    assert.equal(decrypt(encipher('{"x":"ü"}', token), token), '{"x":"ü"}');
  });

  test('refuses texts that are not cipher texts of that key', () => {
    const valid = encipher('{"a":1}', '0123456789abcdef');
    // Each text breaks a different rule: empty, characters outside Base64, a length that is no
    // multiple of 4, valid Base64 of only 5 bytes, padding in the middle, a foreign first
    // character at the right length, and surplus padding at the end.
    for (const text of [
      '',
      'not base64!',
      'abc',
      Buffer.from('short').toString('base64'),
      `${valid.slice(0, 4)}=${valid.slice(5)}`,
      `${valid.slice(0, -2)}==`.replace(/^./, '-'),
      `${valid}====`,
    ]) {
      // The refusal is a `null` result, not an exception, so callers have to test for it before
      // they parse the text.
      assert.equal(decipher(text, '0123456789abcdef'), null, text);
    }
  });
});

describe('service envelope', () => {
  const server = TestServer.forSuite();
  // Set once before the tests and shared by them. Calls that need another token spread the session
  // into a copy, so the original stays usable for later checks.
  let asha: Session;
  let ravi: Session;

  before(async () => {
    asha = (await server.login('asha.menon@zorvane.example', 'Asha@2024')).session;
    ravi = (await server.login('ravi.kulkarni@zvsteel.example', 'Ravi@2024')).session;
  });

  test('finds the method whatever the case of the family and however many slashes lead', async () => {
    for (const path of [
      'Quillor.SVC/ValidateAppVersion',
      'quillor.svc/ValidateAppVersion',
      '/Quillor.svc/ValidateAppVersion',
    ]) {
      // The second path puts its slash after the one that ends `/services/`, so the server sees
      // two in a row.
      const reply = await server.call(path, { platform: 'android' }, { key: 'plain' });
      assert.equal(reply.status, 200, path);
      assert.equal(reply.result?.ReturnCode, '0', path);
    }
    const viaDoubleSlash = await server.call(
      '/Quillor.svc/EchoForTests',
      {},
      { key: 'token', session: asha },
    );
    assert.equal(viaDoubleSlash.result?.ReturnCode, '0');
  });

  // The family is matched without regard to case but the method name is not, so
  // `validateAppVersion` with a small v is unknown. A method is also found only under its own
  // family: `ValidateAppVersion` does not answer under `KQService.svc`.
  test('answers 404 for unknown methods, other cases of a method name and unknown families', async () => {
    const paths = [
      'Quillor.svc/validateAppVersion',
      'Quillor.svc/NoSuchMethod',
      'Other.svc/ValidateAppVersion',
      'KQService.svc/ValidateAppVersion',
      'Quillor.svc/',
      'Quillor.svc',
      '//ValidateAppVersion',
    ];
    for (const path of paths) {
      const reply = await server.call(path, {}, { key: 'plain' });
      // An unknown method is a real HTTP 404, unlike a refused token, which comes back as HTTP 200
      // with a ReturnCode.
      assert.equal(reply.status, 404, path);
    }
  });

  test('reads JSON and empty bodies whatever their content type, and refuses a body that is not JSON', async () => {
    for (const contentType of [
      'application/json',
      'text/plain',
      'application/json; charset=utf-8',
      undefined,
    ]) {
      const reply = await server.call(
        'Quillor.SVC/ValidateAppVersion',
        { platform: 'ios' },
        { key: 'plain', contentType },
      );
      assert.equal(reply.result?.ReturnCode, '0', String(contentType));
    }
    for (const contentType of ['application/json', undefined]) {
      const reply = await server.call('Quillor.svc/EmptyBodyForTests', undefined, {
        key: 'none',
        contentType,
      });
      // An empty body reaches the handler as an empty record, so handlers need no check for a
      // missing one.
      assert.deepEqual(reply.result?.Data, {}, `empty body as ${contentType}`);
    }
    // Sent with `fetch` because the broken JSON has to go out as it stands. For a plain body the
    // refusal is the HTTP status itself; an unreadable enciphered body gets HTTP 200 with
    // ReturnCode 400 instead.
    const response = await fetch(`${server.baseUrl}/services/Quillor.SVC/ValidateAppVersion`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"platform":',
    });
    assert.equal(response.status, 400);
  });

  test('a good token: the handler acts as the token holder, whatever ids the body names', async () => {
    const reply = await server.call(
      'Quillor.svc/EchoForTests',
      { volunteerId: ravi.userId, n: 1 },
      { key: 'token', session: asha },
    );
    assert.equal(reply.status, 200);
    // The reply has a single member, named after the method with `Result` added; everything else
    // sits inside it.
    assert.deepEqual(Object.keys(reply.json as object), ['EchoForTestsResult']);
    assert.equal(reply.result?.ReturnCode, '0');
    // The body names the other user, yet the acting user is the token's. The foreign id still
    // arrives in the record, so a handler must take the identity from `ctx.user` and not from
    // there.
    assert.deepEqual(reply.result?.Data, {
      actingUserId: asha.userId,
      record: { volunteerId: ravi.userId, n: 1 },
    });
    assert.equal(reply.result?.Extra, 'beside Data');
  });

  test('every token-keyed reply hands over a fresh token, and older tokens of the user stay valid', async () => {
    // Starts with the login token, so the three rounds have to produce four different tokens in
    // total.
    const seen = new Set([asha.token]);
    let latest = asha.token;
    for (let i = 0; i < 3; i++) {
      const reply = await server.call(
        'Quillor.svc/EchoForTests',
        {},
        { key: 'token', session: { ...asha, token: latest } },
      );
      latest = (reply.result?.UserToken as { TokenId: string }).TokenId;
      assert.match(latest, /^[0-9a-f]{32}$/);
      assert.ok(!seen.has(latest), 'the token is new');
      seen.add(latest);
    }
    // `asha` still holds its first token because the loop worked on copies. It is accepted
    // although three newer ones exist.
    const withFirstToken = await server.call('Quillor.svc/EchoForTests', {}, { key: 'token', session: asha });
    assert.equal(withFirstToken.result?.ReturnCode, '0');
  });

  test('a user keeps the last 50 tokens; the one before them is refused', async () => {
    // Uses a user no other test here relies on, since this many calls push that user's older
    // tokens out.
    const { session: first } = await server.login('john.dsouza@mailbox.example', 'John@2024');
    let latest = first.token;
    // The login gives token 1 and the 50 calls give tokens 2 to 51. Keeping the last 50 leaves 2
    // to 51, so token 1 is the one that drops out, and only with the final call.
    for (let i = 0; i < 50; i++) {
      const reply = await server.call(
        'Quillor.svc/EchoForTests',
        {},
        { key: 'token', session: { ...first, token: latest } },
      );
      latest = (reply.result?.UserToken as { TokenId: string }).TokenId;
    }
    // This refused call issues no token, so it does not push out another one before the newest is
    // tried.
    const withFirst = await server.call('Quillor.svc/EchoForTests', {}, { key: 'token', session: first });
    assert.equal(withFirst.result?.ReturnCode, '401');
    const withLatest = await server.call(
      'Quillor.svc/EchoForTests',
      {},
      { key: 'token', session: { ...first, token: latest } },
    );
    assert.equal(withLatest.result?.ReturnCode, '0');
  });

  test('a missing, foreign or broken token gets 401 without a token', async () => {
    // The comparison is deep and strict, so a `UserToken` member in the reply, even a null one,
    // would fail the test.
    const sessionExpired = {
      ReturnCode: '401',
      ReturnMsg: 'Your session has expired. Please log in again',
      Data: null,
    };
    // Token and user id have to belong together: a genuine token under another user's id is
    // refused just like one that was never issued.
    const cases: { name: string; header: string | null; session: Session }[] = [
      { name: 'no header', header: null, session: asha },
      {
        name: "another user's token under Asha's id",
        header: tokenHeader(ravi.token, asha.userId),
        session: asha,
      },
      { name: "Asha's token under Ravi's id", header: tokenHeader(asha.token, ravi.userId), session: asha },
      {
        name: 'a token never issued',
        header: tokenHeader('0'.repeat(32), asha.userId),
        session: { ...asha, token: '0'.repeat(32) },
      },
      { name: 'a header that is not Base64', header: 'not~base64', session: asha },
      { name: 'no "~" in the header', header: Buffer.from(asha.token).toString('base64'), session: asha },
      { name: 'an empty header', header: '', session: asha },
    ];
    for (const { name, header, session } of cases) {
      const reply = await server.call(
        'Quillor.svc/EchoForTests',
        { n: 1 },
        { key: 'token', session, header },
      );
      // An expired session is reported inside the envelope; the HTTP status stays 200.
      assert.equal(reply.status, 200, name);
      assert.deepEqual(reply.result, sessionExpired, name);
    }
  });

  test('a body that does not decipher under the token gets 400, still with the next token', async () => {
    // In order: enciphered under another key, deciphered but not JSON, JSON but an array, sent
    // without enciphering, and no `request` member at all.
    const bodies = [
      { request: encrypt('{"n":1}', 'ffffffffffffffff') },
      { request: encrypt('not json', asha.token) },
      { request: encrypt('[1,2]', asha.token) },
      { n: 1 },
      {},
    ];
    for (const body of bodies) {
      const response = await fetch(`${server.baseUrl}/services/Quillor.svc/EchoForTests`, {
        method: 'POST',
        headers: { ZVKToken: tokenHeader(asha.token, asha.userId) },
        body: JSON.stringify(body),
      });
      const json = (await response.json()) as {
        EchoForTestsResult: { ReturnCode: string; UserToken: { TokenId: string } };
      };
      assert.equal(json.EchoForTestsResult.ReturnCode, '400', JSON.stringify(body));
      // The header is good in these cases, so the caller stays logged in and can go on with the
      // new token after a bad body.
      assert.match(json.EchoForTestsResult.UserToken.TokenId, /^[0-9a-f]{32}$/);
    }
  });

  test('an enciphered body of any size up to the limit is read; a larger body gets HTTP 413', async () => {
    // About 12 MB of Base64: a request record with a long member the method does not read.
    const filler = 'x'.repeat(9 * 1024 * 1024);
    // The 9 MiB filler grows by a third in Base64 to about 12 MiB, which stays under the 16 MiB of
    // `BODY_LIMIT`. Limits have to be reckoned on the enciphered size, not on the record.
    const big = await server.call(
      'Quillor.svc/EchoForTests',
      { n: 1, filler },
      { key: 'token', session: asha },
    );
    assert.equal(big.status, 200);
    assert.equal(big.result?.ReturnCode, '0');
    // Comparing lengths keeps a failure message from printing millions of characters.
    assert.equal((big.result?.Data as { record: { filler: string } }).record.filler.length, filler.length);
    asha.token = (big.result?.UserToken as { TokenId: string }).TokenId;

    // Base64 of that size that is not a cipher text of the token: refused as unreadable.
    const garbage = await fetch(`${server.baseUrl}/services/Quillor.svc/EchoForTests`, {
      method: 'POST',
      headers: { ZVKToken: tokenHeader(asha.token, asha.userId) },
      body: JSON.stringify({ request: 'A'.repeat(12 * 1024 * 1024) }),
    });
    // The 12,582,912 letters are valid Base64 for 9,437,184 bytes, a multiple of 16, so neither
    // alphabet nor length gives the text away and the refusal has to come from deciphering or
    // reading it.
    assert.equal(garbage.status, 200);
    assert.equal(
      ((await garbage.json()) as { EchoForTestsResult: { ReturnCode: string } }).EchoForTestsResult
        .ReturnCode,
      '400',
    );

    // The letters alone fill the limit and the JSON around them adds 14 bytes, so the body is just
    // too large. Fastify refuses it before the route runs, hence a bare 413 without an envelope.
    const tooLarge = await fetch(`${server.baseUrl}/services/Quillor.svc/EchoForTests`, {
      method: 'POST',
      headers: { ZVKToken: tokenHeader(asha.token, asha.userId) },
      body: JSON.stringify({ request: 'A'.repeat(BODY_LIMIT) }),
    });
    assert.equal(tooLarge.status, 413);
  });

  test('plain replies carry a null token', async () => {
    const reply = await server.call(
      'Authenticate.svc/ForgetPassword',
      { EmailID: 'nobody@nowhere.example' },
      { key: 'plain' },
    );
    // Strict equality tells null from absent, so the member has to be present in plain replies.
    assert.equal(reply.result?.UserToken, null);
  });
});

describe('a request that fails in the server', () => {
  test('gets HTTP 500 and one log line with its path and the error message, nothing of the request', async () => {
    const lines: string[] = [];
    // `errorLog` replaces the default output, which lets the test count and read the lines.
    const server = await TestServer.start({ errorLog: (line) => lines.push(line) });
    try {
      const { session } = await server.login('asha.menon@zorvane.example', 'Asha@2024');
      const header = tokenHeader(session.token, session.userId);
      const body = JSON.stringify({ request: encrypt('{"secret":"s3cr3t-member"}', session.token) });
      const response = await fetch(`${server.baseUrl}/services//Quillor.svc/ThrowForTests?x=query-text`, {
        method: 'POST',
        headers: { ZVKToken: header },
        body,
      });
      assert.equal(response.status, 500);
      assert.ok(!(await response.text()).includes('the handler broke'), 'the reply does not tell the error');
      assert.equal(lines.length, 1);
      // The line reads "POST /services//Quillor.svc/ThrowForTests failed with 500: the handler
      // broke". The doubled slash is kept as sent, while everything from the question mark on is
      // cut off.
      assert.match(lines[0], /\/services\/\/Quillor\.svc\/ThrowForTests\b/);
      assert.match(lines[0], /the handler broke/);
      // The first 16 characters of the token are listed separately because they alone are the
      // cipher key.
      for (const secret of [
        session.token,
        session.token.slice(0, 16),
        header,
        body,
        's3cr3t',
        'query-text',
      ]) {
        assert.ok(!lines[0].includes(secret), `the line holds no ${secret.slice(0, 12)}…`);
      }

      // Refusals are not failures of the server: they are not logged.
      await server.call('Quillor.svc/NoSuchMethod', {}, { key: 'plain' });
      // One byte over the limit gives a 413, which the error handler answers before it gets to the
      // logging, so the count stays at one.
      await fetch(`${server.baseUrl}/services/Quillor.svc/ThrowForTests`, {
        method: 'POST',
        body: 'x'.repeat(BODY_LIMIT + 1),
      });
      assert.equal(lines.length, 1);
    } finally {
      // Runs after a failed assertion too; a server left listening could keep the test process
      // from ending.
      await server.close();
    }
  });
});

describe('calls from a page of another port on this machine', () => {
  const server = TestServer.forSuite();

  // Sends what a browser sends before the real call. It carries no token, so the server has to
  // answer it without one.
  const preflight = (origin: string) =>
    fetch(`${server.baseUrl}/services/Quillor.svc/getOpportunityFilter`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'zvktoken',
      },
    });

  test('a loopback origin may send the token header; any other origin gets no CORS headers', async () => {
    const near = await preflight('http://localhost:4200');
    assert.equal(near.status, 204);
    assert.equal(near.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    // The request asks for the name in small letters, as browsers do; header names ignore case, so
    // the server may answer in its own spelling.
    assert.match(near.headers.get('access-control-allow-headers') ?? '', /ZVKToken/);
    const far = await preflight('https://elsewhere.example');
    // Without this header the browser keeps the reply from the page, so the server needs no
    // explicit refusal.
    assert.equal(far.headers.get('access-control-allow-origin'), null);
  });
});
