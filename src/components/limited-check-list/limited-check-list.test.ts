/*
 * Checks the limited tick list in three stages: the bare list with its limits and pre-ticking, the
 * component drawn inside a host, and the loader that fills a list from a master-list request. The
 * plain list tests call its methods directly, while the rendered ones send Ionic's events to the
 * elements and read back both the page and the list. The loader tests never send anything: a fake
 * provider records the request, and the test itself then calls the recorded reply or failure
 * handler.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CommonProvider } from '../../providers/common/common';
import { RequestHandlers, RequestOptions } from '../../providers/common/service-types';
import {
  INTEREST_LIMITS,
  LimitedCheckList,
  LimitedCheckListComponent,
  SKILL_LIMITS,
  SkillItem,
  loadCheckList,
} from './limited-check-list';

/**
 * The ids alternate between numbers and text: 1, '2', 3, '4', 5. Expectations on chosen ids
 * therefore also show whether an id keeps the type its master item has.
 */
const SKILLS: SkillItem[] = ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({
  skill_id: i % 2 ? String(i + 1) : i + 1,
  skill_name: name,
}));

/**
 * Builds a new list on every call, so ticks and messages do not carry over between tests; only the
 * item objects are shared.
 */
function skills(): LimitedCheckList<SkillItem> {
  const list = new LimitedCheckList<SkillItem>('skill_id', 'skill_name', SKILL_LIMITS);
  list.setItems(SKILLS);
  return list;
}

describe('LimitedCheckList', () => {
  // The rows sit on and just outside the bounds: 3 skills pass and 4 fail, 5 interests pass and 6
  // fail.
  it.each([
    [SKILL_LIMITS, 0, 'Select atleast 1 skill to proceed'],
    [SKILL_LIMITS, 1, ''],
    [SKILL_LIMITS, 3, ''],
    [SKILL_LIMITS, 4, 'Maximum of 3 skills can be selected'],
    [INTEREST_LIMITS, 2, 'Select atleast 3 interests to proceed'],
    [INTEREST_LIMITS, 5, ''],
    [INTEREST_LIMITS, 6, 'Maximum of 5 interests can be selected'],
  ])('completion with %j and %i ticks says %j', (limits, n, message) => {
    const list = new LimitedCheckList<SkillItem>('skill_id', 'skill_name', limits);
    // Writes the ids straight into the list, without `toggle`, so that a count above the maximum
    // can be reached. No items are loaded, since `complete` looks only at the number of ticks.
    list.ticked = Array.from({ length: n }, (_, i) => i + 1);
    expect([list.complete(), list.errMsg]).toEqual([message === '', message]);
  });

  it('a tap clears the completion message; a search without matches says so, an empty list does not', () => {
    const list = skills();
    // With nothing ticked this fails and sets the "too few" message, which gives the following tap
    // something to clear.
    list.complete();
    list.toggle(SKILLS[0]);
    expect(list.errMsg).toBe('');
    list.find('zz');
    expect(list.noMatches).toBe(true);
    // Without items the same search finds nothing either, but `noMatches` also needs a loaded
    // master list, so it stays false.
    list.setItems([]);
    list.find('zz');
    expect(list.noMatches).toBe(false);
  });
});

@Component({
  imports: [LimitedCheckListComponent],
  template: `<app-limited-check-list [list]="list" placeholder="Search your skills" />`,
})
class HostComponent {
  list = skills();
}

describe('LimitedCheckListComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const boxes = () => [...root.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    // Flips the box and sends `ionChange` by hand, in the way a user's tap would reach the
    // component. The boxes are queried anew on each call because a search can replace the rows;
    // the name must belong to a row on display.
    const tap = (name: string) => {
      const box = boxes().find((b) => b.textContent?.trim() === name)!;
      box.checked = !box.checked;
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: box.checked } }));
      fixture.detectChanges();
    };
    const disabled = () =>
      boxes()
        .filter((b) => b.disabled)
        .map((b) => b.textContent?.trim());
    const type = (text: string) => {
      root
        .querySelector('ion-searchbar')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    };
    return { list: fixture.componentInstance.list, root, tap, disabled, type };
  }

  it('keeps the ticks in tick order, and at the maximum disables every row not ticked', () => {
    const { list, tap, disabled } = render();
    tap('A');
    tap('B');
    expect(disabled()).toEqual([]);
    tap('C');
    expect(disabled()).toEqual(['D', 'E']);
    // Taking B back shortens the choice from 1, '2', 3 to 1, 3, which frees the other rows. D then
    // joins at the end as '4', the text its item carries, and the list is full again.
    tap('B');
    expect(disabled()).toEqual([]);
    tap('D');
    expect(list.selectedItemArray).toEqual([1, 3, '4']);
    expect(disabled()).toEqual(['B', 'E']);
  });

  it('shows "No Matches Found" in place of the rows for a search without matches', () => {
    const { root, type } = render();
    type('xyz');
    expect([
      root.querySelectorAll('ion-checkbox').length,
      root.querySelector('.no-matches')?.textContent,
    ]).toEqual([0, 'No Matches Found']);
    // Clearing the search must take the message away again, not just bring back rows.
    type('');
    expect(root.querySelector('.no-matches')).toBeNull();
  });
});

describe('LimitedCheckList.preTick', () => {
  // Ids made of digits become numbers, so '4' turns into 4 and ' 2 ' into 2, while 9 stays
  // although no row has it. Blank text, null and objects are dropped from a list; a stored value
  // that is not an array, such as '1,2', chooses nothing.
  it.each([
    [
      ['4', 1, 9],
      [4, 1, 9],
    ],
    [[], []],
    [null, []],
    ['', []],
    ['1,2', []],
    [[' 2 ', '', null, { id: 3 }], [2]],
  ])('a stored choice %j ticks %j', (stored, ticked) => {
    const list = skills();
    list.preTick(stored);
    expect(list.selectedItemArray).toEqual(ticked);
  });

  it('keeps ids that no row carries: they count toward the limits and disable the other rows', () => {
    const list = skills();
    // Three ids reach the maximum of 3 although only 1 belongs to a row, so B to E are disabled.
    // Taking A back leaves 8 and 9, and two ticks open the rows again.
    list.preTick([1, 8, 9]);
    expect(SKILLS.filter((s) => list.isTicked(s)).map((s) => s.skill_name)).toEqual(['A']);
    expect(SKILLS.filter((s) => list.isDisabled(s)).map((s) => s.skill_name)).toEqual(['B', 'C', 'D', 'E']);
    list.toggle(SKILLS[0]);
    expect([list.selectedItemArray, list.isDisabled(SKILLS[1])]).toEqual([[8, 9], false]);
  });
});

describe('loadCheckList', () => {
  // `loadCheckList` calls `request` before it returns, so the first recorded entry already holds
  // the handlers the tests need.
  function load() {
    const requests: Array<{ options: RequestOptions; handlers: RequestHandlers }> = [];
    const toasts: string[] = [];
    const common = {
      request: (options: RequestOptions, handlers: RequestHandlers) => requests.push({ options, handlers }),
      presentErrorToast: (m: string) => toasts.push(m),
    } as unknown as CommonProvider;
    const list = new LimitedCheckList<SkillItem>('skill_id', 'skill_name', SKILL_LIMITS);
    loadCheckList(common, 'Quillor.svc/getSkillsMaster', list, 'Skills record not found.');
    return { requests, toasts, list, handlers: requests[0].handlers };
  }

  it('asks with an empty body, outside the gate, resending an unreadable reply', () => {
    const { requests } = load();
    expect(requests[0].options).toEqual({
      path: 'Quillor.svc/getSkillsMaster',
      cipher: 'none',
      tokenRule: 'never',
      resend: true,
    });
  });

  // Rows are taken only when the code is '0' and `Data` is an array; a missing reply is treated
  // like a refusal.
  it.each([
    [{ ReturnCode: '0', Data: SKILLS }, 5, []],
    [{ ReturnCode: '0' }, 0, ['Skills record not found.']],
    [{ ReturnCode: '1', Data: SKILLS }, 0, ['Skills record not found.']],
    [undefined, 0, ['Skills record not found.']],
  ])('a reply %j gives %i rows and the toasts %j', (result, rows, toastsShown) => {
    const { handlers, list, toasts } = load();
    handlers.reply?.(result, {});
    expect([list.shown.length, toasts]).toEqual([rows, toastsShown]);
  });

  it('without a message for a missing list, and without resend, tells the caller how the load ended', () => {
    const requests: Array<{ options: RequestOptions; handlers: RequestHandlers }> = [];
    const toasts: string[] = [];
    const common = {
      request: (options: RequestOptions, handlers: RequestHandlers) => requests.push({ options, handlers }),
      presentErrorToast: (m: string) => toasts.push(m),
    } as unknown as CommonProvider;
    const outcomes: string[] = [];
    const list = new LimitedCheckList<SkillItem>('skill_id', 'skill_name', SKILL_LIMITS);
    // Three loads share one list, and each is then ended differently, in the order of the expected
    // outcomes. With no `notFound` text, the refused one shows no toast.
    for (let i = 0; i < 3; i++)
      loadCheckList(common, 'x', list, undefined, { resend: false, after: (o) => outcomes.push(o) });
    requests[0].handlers.reply?.({ ReturnCode: '0', Data: SKILLS }, {});
    requests[1].handlers.reply?.({ ReturnCode: '3' }, {});
    requests[2].handlers.failure?.({ status: 200, statusText: '' });
    expect([requests[0].options.resend, outcomes, toasts]).toEqual([
      false,
      ['rows', 'refused', 'failed'],
      [],
    ]);
  });

  it('a failure leaves the list empty without a message', () => {
    const { handlers, list, toasts } = load();
    handlers.failure?.({ status: 500, statusText: '' });
    expect([list.items.length, toasts]).toEqual([0, []]);
  });
});
