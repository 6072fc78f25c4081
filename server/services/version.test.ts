/*
 * Checks that the version service answers with whatever the control API has set, and with its
 * defaults otherwise. Settings are posted through `server.control` and read back through `check`,
 * which sends plain JSON without a token. There is no reset before each test, so the test of the
 * defaults has to run first, before any settings are posted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TestServer } from '../testing/server.js';

describe('version check', () => {
  const server = TestServer.forSuite();

  const check = () =>
    server.call('Quillor.SVC/ValidateAppVersion', { platform: 'android' }, { key: 'plain' });

  test('by default names the app\'s own version "1.0" as newest, without forcing', async () => {
    const { result } = await check();
    assert.deepEqual(result, {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: [{ version: '1.0', isForceUpdate: 0 }],
      UserToken: null,
    });
  });

  test('answers with the settings of the control API, leaving out members the settings leave out', async () => {
    // Values must come back with their types unchanged: the text "1", the number 3 and null are
    // not converted. The last case follows one that set `isForceUpdate`, so it also shows that new
    // settings replace the old ones instead of being merged into them.
    const cases = [
      { settings: { version: '2.1', isForceUpdate: 0 }, data: [{ version: '2.1', isForceUpdate: 0 }] },
      { settings: { version: '1.10', isForceUpdate: '1' }, data: [{ version: '1.10', isForceUpdate: '1' }] },
      { settings: { version: 3, isForceUpdate: null }, data: [{ version: 3, isForceUpdate: null }] },
      { settings: { version: '2.0' }, data: [{ version: '2.0' }] },
    ];
    for (const { settings, data } of cases) {
      assert.equal((await server.control('POST', 'version', settings)).status, 200);
      const { result } = await check();
      assert.equal(result?.ReturnCode, '0');
      assert.deepEqual(result?.Data, data, JSON.stringify(settings));
    }
  });

  test('a return code other than "0" from the settings, and a reset back to the defaults', async () => {
    // The handler takes the return code out of the settings before building the data, and any code
    // but "0" is passed on in place of the version.
    await server.control('POST', 'version', { version: '9.0', isForceUpdate: 1, returnCode: '503' });
    assert.equal((await check()).result?.ReturnCode, '503');
    await server.control('POST', 'reset');
    assert.deepEqual((await check()).result?.Data, [{ version: '1.0', isForceUpdate: 0 }]);
  });

  test('refuses settings of the wrong types', async () => {
    // The return code must be a text, so the number 0 is refused, and a list is not accepted as
    // the settings record.
    for (const body of [{ version: { major: 1 } }, { isForceUpdate: [1] }, { returnCode: 0 }, [1]]) {
      assert.equal((await server.control('POST', 'version', body)).status, 400, JSON.stringify(body));
    }
  });
});
