/*
 * Exercises what a visitor can look up before having an account: the function and occupation
 * lists, the company search by mail domain, and the helper that cuts the domain out of an address.
 * The list and company tests go through one server shared by the suite, the two checks of seeded
 * data read the store directly, and the address helper is called as a plain function. None of the
 * tests changes the store, so they need no reset between them and no particular order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { getStore } from '../store.js';
import { TestServer } from '../testing/server.js';
import { domainOfAddress } from './sign-up-masters.js';

describe('the sign-up master lists', () => {
  const server = TestServer.forSuite();

  test('functions and occupations answer an empty body on the paths the app sends, without a token', async () => {
    const cases = [
      ['/Quillor.svc/getFunctionMaster', 'getFunctionMasterResult', { func_id: 2, func_name: 'Finance' }],
      [
        '/Quillor.svc/getOccupationMaster',
        'GetOccupationMasterResult',
        { Occupation_id: 1, Occupation_name: 'Homemaker' },
      ],
    ] as const;
    for (const [path, member, sample] of cases) {
      const { status, json } = await server.call(path, undefined, { key: 'none' });
      assert.equal(status, 200, path);
      const result = (json as Record<string, Record<string, unknown>>)[member];
      assert.equal(result?.ReturnCode, '0', path);
      assert.equal(result?.UserToken, null, path);
      // Comparing the JSON texts makes member order count: a row matches only when the handler
      // writes the id before the name.
      assert.ok((result?.Data as unknown[]).some((row) => JSON.stringify(row) === JSON.stringify(sample)));
      assert.equal(Object.keys(json as object).length, 1, `${path} answers under ${member} alone`);
      for (const row of result?.Data as object[]) {
        assert.equal(Object.keys(row).length, 2, `${path} rows hold id and name alone`);
      }
    }
  });

  test('the seeded users name functions of the list', () => {
    const functions = new Set(getStore().functions.map((f) => f.func_id));
    for (const user of getStore().users) {
      assert.ok(user.vol_deptId === null || functions.has(user.vol_deptId), user.email);
    }
  });

  test('the employees without an account have addresses of their own companies', () => {
    const store = getStore();
    // Both kinds of employee must be in the seed, or the loop below would pass without having
    // covered one of them; an empty list fails here too.
    assert.ok(store.employees.some((e) => e.retired) && store.employees.some((e) => !e.retired));
    for (const employee of store.employees) {
      const company = store.companies.find((c) => c.cmp_id === employee.companyId);
      assert.ok(company?.domains.includes(domainOfAddress(employee.email)), employee.email);
    }
  });

  describe('KQService.SVC/ComapanybyDomain', () => {
    // An undefined domain leaves the member out of the record, while an empty text is still sent
    // as one, so the two cases reach the handler differently.
    const companies = (DomainName?: unknown) =>
      server.call('KQService.SVC/ComapanybyDomain', DomainName === undefined ? {} : { DomainName }, {
        key: 'default',
      });

    test('answers the companies of a domain in any letter case, and none for another domain', async () => {
      // The second domain is trimmed and lowered to "zvcs-group.example" before the lookup.
      // "example" finds nothing because a company's domains are compared whole, not by their
      // ending.
      const cases: Array<[string, unknown[]]> = [
        ['zorvane.example', [{ cmp_id: 1, cmp_name: 'Zorvane Motors' }]],
        [' ZVCS-Group.Example ', [{ cmp_id: 4, cmp_name: 'Zorvane Consultancy Services' }]],
        ['mailbox.example', []],
        ['example', []],
      ];
      for (const [domain, data] of cases) {
        const { status, result } = await companies(domain);
        assert.equal(status, 200, domain);
        assert.deepEqual(
          result,
          { ReturnCode: '0', ReturnMsg: 'Success', Data: data, UserToken: null },
          domain,
        );
      }
    });

    test('refuses a request without a domain or with one that is not a text', async () => {
      // Three blanks pass as a text but normalise to an empty domain; the 300 letters exceed the
      // limit of 253 that the handler gives to `readText`. Each refusal is a return code inside a
      // reply with HTTP status 200.
      for (const domain of [undefined, '', '   ', 7, { name: 'zorvane.example' }, 'x'.repeat(300)]) {
        const { status, result } = await companies(domain);
        assert.equal(status, 200);
        assert.equal(result?.ReturnCode, '1', JSON.stringify(domain));
        assert.equal(result?.Data, null);
      }
    });

    test('takes only a body enciphered with the default key', async () => {
      const { result } = await server.call(
        'KQService.SVC/ComapanybyDomain',
        { DomainName: 'zorvane.example' },
        { key: 'plain' },
      );
      assert.notEqual(result?.ReturnCode, '0');
    });
  });

  test('the domain of an address is the text after its first at sign, up to a second one', () => {
    const cases: Array<[string, string]> = [
      ['a@Corp.com', 'corp.com'],
      ['a@corp.com', 'corp.com'],
      ['a@Corp.COM@x', 'corp.com'],
      [' b@zv.example ', 'zv.example'],
      ['a@b@c', 'b'],
      ['no-at-sign', ''],
      ['nobody', ''],
      ['a@', ''],
    ];
    for (const [email, domain] of cases) assert.equal(domainOfAddress(email), domain, email);
  });
});
