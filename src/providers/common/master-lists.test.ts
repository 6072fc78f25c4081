/*
 * Runs `MasterLists` against fake HTTP calls and a fake per-run store: first what each request
 * carries and which handler its reply reaches, then what the cache keeps and gives back. The
 * request tests start a fetch and answer the waiting call by hand, so the handlers hear nothing
 * until a reply is flushed, and a resend shows up as a further waiting call. The table at the end
 * fixes the id comparison on which the country check of the cached cities rests.
 */
import { TestBed } from '@angular/core/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { settle } from '../../testing/async';
import { setUpTestBed } from '../../testing/test-bed';
import { CITY_LIST_COUNTRY_KEY, MasterHandlers, MasterLists, sameId } from './master-lists';

const base = onPageOrigin(environment.serviceBaseUrl);

/**
 * The test bed must be set up before `MasterLists` is injected: the first inject creates the
 * services, and the providers can no longer be changed after it.
 */
function setUp() {
  const fakes = setUpTestBed();
  return { ...fakes, masters: TestBed.inject(MasterLists) };
}

/**
 * Each handler call adds one entry whose single member names the handler, so a test sees the order
 * and the number of calls as well. A missing result is noted as null, because `toEqual` would take
 * an undefined member for an absent one.
 */
function recorder<T>() {
  const seen: Array<{ rows?: T[]; refused?: unknown; failed?: number }> = [];
  const handlers: MasterHandlers<T> = {
    rows: (rows) => seen.push({ rows }),
    refused: (result) => seen.push({ refused: result ?? null }),
    failed: (failure) => seen.push({ failed: failure.status }),
  };
  return { seen, handlers };
}

describe('MasterLists requests', () => {
  it('go out plain, without header or token, outside the request gate and without the overlay', async () => {
    const { masters, common, http, runStore, loading } = setUp();
    runStore.set('token', 'kept-token');
    // With the gate closed beforehand, the two calls found below prove that the lists do not wait
    // for it.
    common.canCallService = false;
    const countries = recorder();
    const cities = recorder();
    masters.fetch('country', countries.handlers);
    masters.fetch('city', cities.handlers, 101);
    const countryCall = http.expectOne(`${base}Quillor.svc/getCountryMaster`);
    const cityCall = http.expectOne(`${base}Quillor.svc/getCityMaster`);
    // The country list has no `build`, so its body is the empty text; only the city list sends a
    // JSON record.
    expect(countryCall.request.body).toBe('');
    expect(cityCall.request.body).toBe('{"countryID":101}');
    for (const call of [countryCall, cityCall]) expect(call.request.headers.has('ZVKToken')).toBe(false);
    // The reply brings a token, yet the stored one must stay, because the lists are fetched with
    // the token rule 'never'.
    countryCall.flush({
      getCountryMasterResult: {
        ReturnCode: '0',
        Data: [{ coun_id: 101, coun_name: 'India' }],
        UserToken: { TokenId: 'new' },
      },
    });
    // The code comes as a number here and as text above, and both count as success. An empty list
    // is still `rows`, not `refused`.
    cityCall.flush({ getCityMasterResult: { ReturnCode: 0, Data: [] } });
    expect(countries.seen).toEqual([{ rows: [{ coun_id: 101, coun_name: 'India' }] }]);
    expect(cities.seen).toEqual([{ rows: [] }]);
    expect(runStore.get('token')).toBe('kept-token');
    expect(common.canCallService).toBe(false);
    await settle();
    expect(loading.created).toBe(0);
  });

  it('tell a reply without a list from a failure, and ask again after an unreadable reply', () => {
    const { masters, http } = setUp();
    const { seen, handlers } = recorder();
    const path = `${base}Quillor.svc/getCompanyMaster`;
    // Four replies without a usable list: another code, "0" with null, "0" with an object that is
    // no array, and no result member at all. Only the last has no result to hand on, hence the
    // null checked below.
    const replies = [
      { getCompanyMasterResult: { ReturnCode: '1', ReturnMsg: 'No', Data: null } },
      { getCompanyMasterResult: { ReturnCode: '0', Data: null } },
      { getCompanyMasterResult: { ReturnCode: '0', Data: { cmp_id: 1 } } },
      { other: {} },
    ];
    for (const reply of replies) {
      masters.fetch('company', handlers);
      http.expectOne(path).flush(reply);
    }
    expect(seen.map((s) => 'refused' in s)).toEqual([true, true, true, true]);
    expect(seen[3]).toEqual({ refused: null });

    // Emptied in place, since the handlers go on writing into this same array.
    seen.length = 0;
    masters.fetch('interest', handlers);
    const interests = `${base}Quillor.svc/getInterestMaster`;
    // An unreadable reply makes the same request go out again at once, so the next `expectOne`
    // finds the resend. The third answer is readable, and the caller hears only of its rows.
    http.expectOne(interests).flush('not json');
    http.expectOne(interests).flush('still not json');
    http
      .expectOne(interests)
      .flush({ getInterestMasterResult: { ReturnCode: '0', Data: [{ aoi_id: 1, aoi_name: 'Health' }] } });
    expect(seen).toEqual([{ rows: [{ aoi_id: 1, aoi_name: 'Health' }] }]);

    seen.length = 0;
    masters.fetch('interest', handlers);
    // Three unreadable replies use up the first try and both resends. The failure then carries
    // 200, the status of the HTTP reply itself, while the 500 below is reported without any
    // resend, which `verify` confirms.
    for (let i = 0; i < 3; i++) http.expectOne(interests).flush('not json');
    masters.fetch('country', handlers);
    http.expectOne(`${base}Quillor.svc/getCountryMaster`).flush('down', { status: 500, statusText: 'Error' });
    expect(seen).toEqual([{ failed: 200 }, { failed: 500 }]);
    http.verify();
  });
});

describe('MasterLists cache', () => {
  it('keeps each list as the JSON text of the rows received, before any mark on them', () => {
    const { masters, runStore } = setUp();
    const rows = [{ aoi_id: '3', aoi_name: 'Health' }];
    masters.remember('interest', rows);
    // `remember` has already turned the rows into text, so a mark set on the caller's objects
    // afterwards cannot reach the cache.
    (rows[0] as { checked?: boolean }).checked = true;
    expect(runStore.get('interestData')).toBe('[{"aoi_id":"3","aoi_name":"Health"}]');
    expect(masters.cached('interest')).toEqual([{ aoi_id: '3', aoi_name: 'Health' }]);
  });

  it('serves nothing for an absent, empty or unreadable key', () => {
    const { masters, runStore } = setUp();
    expect(masters.cached('country')).toBeNull();
    // The last text is valid JSON but no array, so it counts as unreadable too.
    for (const text of ['', 'not json', '{"a":1}']) {
      runStore.set('companiesList', text);
      expect(masters.cached('company')).toBeNull();
    }
    // An empty list is a cached answer, distinct from the null that means there is nothing to use.
    runStore.set('country_list', '[]');
    expect(masters.cached('country')).toEqual([]);
  });

  it('serves the cities only for the country they belong to', () => {
    const { masters, runStore } = setUp();
    masters.remember('city', [{ city_id: 7, city_name: 'Mumbai' }], 101);
    expect(runStore.get('city_list')).toBe('[{"city_id":7,"city_name":"Mumbai"}]');
    expect(masters.cached('city', '101')).toEqual([{ city_id: 7, city_name: 'Mumbai' }]);
    expect(masters.cached('city', 230)).toBeNull();
    // Without the country's key the cities belong to no known country and are not served, not even
    // for 101. The missing key is ruled out before the ids are compared, so an empty country id
    // cannot match it.
    runStore.remove(CITY_LIST_COUNTRY_KEY);
    expect(masters.cached('city', 101)).toBeNull();
    expect(masters.cached('city', '')).toBeNull();
  });

  // Numeric text counts by its value, so ' 7' and '07' both equal 7. Empty text and null must not
  // equal 0, although `Number` turns both into 0.
  it.each([
    [7, '7', true],
    [' 7', 7, true],
    ['07', 7, true],
    ['', '', true],
    ['', 0, false],
    [null, undefined, true],
    [null, 0, false],
    ['a', 'a', true],
    ['a', 'b', false],
    [7, 8, false],
  ])('compares ids by value: %j and %j are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
