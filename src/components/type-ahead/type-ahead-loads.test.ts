import { TestBed } from '@angular/core/testing';

import { type CountryItem, TypeAheadLoads } from '../../providers/common/master-lists';
import { serviceUrl, setUpSignUpStep } from '../../testing/sign-up';
import { TypeAhead } from './type-ahead';

const COUNTRIES = serviceUrl('Quillor.svc/getCountryMaster');
const FAILURE = 'Looks like something went wrong. Please try again later!';

function setUp() {
  const bed = setUpSignUpStep('v');
  const countries = new TypeAhead<CountryItem>('coun_id', 'coun_name');
  TestBed.inject(TypeAheadLoads).getCountry(countries);
  return { ...bed, countries, req: bed.http.expectOne(COUNTRIES) };
}

describe('TypeAheadLoads', () => {
  it('keeps only the rows of a list that are records, so that none breaks the field', () => {
    const { countries, req, toasts } = setUp();
    req.flush({
      getCountryMasterResult: {
        ReturnCode: 0,
        Data: [null, 'India', [1], { coun_id: 101, coun_name: 'India' }],
      },
    });
    expect(countries.items).toEqual([{ coun_id: 101, coun_name: 'India' }]);
    countries.keyReleased('in');
    expect(countries.shown).toHaveLength(1);
    expect(toasts.messages).toEqual([]);
  });

  it.each([
    ['"0" without a list', { getCountryMasterResult: { ReturnCode: '0', Data: { coun_id: 1 } } }],
    ['another code', { getCountryMasterResult: { ReturnCode: '1', Data: [] } }],
    ['no result member', { Something: {} }],
  ])('%s leaves the list as it was and shows the error toast', (_, body) => {
    const { countries, req, toasts } = setUp();
    req.flush(body);
    expect([countries.items, toasts.messages]).toEqual([[], [FAILURE]]);
  });
});
