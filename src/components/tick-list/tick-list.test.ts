/*
 * Tests the tick list first as plain state and then through its view. The state tests search, tick
 * and replace items, and check both the rows shown and the ids kept, including their order and
 * their type. The view tests send the events of the search bar and the checkboxes by hand, then
 * compare the boxes, the list held by the host and the emitted ids.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { MasterId } from '../../providers/common/master-lists';
import { TickList, TickListComponent } from './tick-list';

interface Skill {
  skill_id: MasterId;
  skill_name: string;
}

/**
 * Ids are numbers in some rows and texts in others on purpose: the expectations below check that a
 * tick stores the id just as its item has it.
 */
const SKILLS: Skill[] = [
  { skill_id: 1, skill_name: 'Teaching' },
  { skill_id: '12', skill_name: 'First Aid' },
  { skill_id: 7, skill_name: 'Tree planting' },
  { skill_id: '30', skill_name: 'Data entry' },
];

function skills(max?: number): TickList<Skill> {
  // An omitted maximum arrives as undefined, which makes the constructor use its default of
  // Infinity.
  const list = new TickList<Skill>('skill_id', 'skill_name', max);
  list.setItems(SKILLS);
  return list;
}

const names = (rows: readonly Skill[]) => rows.map((s) => s.skill_name);
/**
 * Looks through all items and not the rows shown, so it also finds an item the search hides. The
 * name has to exist in the list.
 */
const byName = (list: TickList<Skill>, name: string) => list.items.find((s) => s.skill_name === name)!;

describe('TickList', () => {
  // The text is not trimmed before matching: " a" finds "First Aid" alone, while "a" is in all
  // four names. Text of nothing but spaces counts as no search.
  it.each([
    ['a', ['Teaching', 'First Aid', 'Tree planting', 'Data entry']],
    ['TREE', ['Tree planting']],
    ['ta e', ['Data entry']],
    [' a', ['First Aid']],
    ['in', ['Teaching', 'Tree planting']],
    ['zz', []],
    ['', ['Teaching', 'First Aid', 'Tree planting', 'Data entry']],
    ['   ', ['Teaching', 'First Aid', 'Tree planting', 'Data entry']],
    [null, ['Teaching', 'First Aid', 'Tree planting', 'Data entry']],
  ])('search %j shows %j, in master order', (text, shown) => {
    const list = skills();
    // Empties the rows first, so the next result has to come from the full list and not from
    // narrowing what was shown before.
    list.find('zz');
    list.find(text);
    expect(names(list.shown)).toEqual(shown);
    expect(list.search).toBe(text ?? '');
  });

  it('keeps the ticks through searches, and a new master list shows whole whatever the search', () => {
    const list = skills();
    list.toggle(byName(list, 'Data entry'));
    list.find('first');
    // The search for "first" leaves one row, so the first row shown is "First Aid"; its id lands
    // after "30" in tick order, although it comes earlier in the list.
    list.toggle(list.shown[0]);
    list.find('');
    expect(list.items.filter((s) => list.isTicked(s)).map((s) => s.skill_name)).toEqual([
      'First Aid',
      'Data entry',
    ]);
    list.find('tea');
    // The new list lacks "Teaching", the one name that "tea" would find, yet all three rows show
    // because setting items does not run the search again.
    list.setItems(SKILLS.slice(1));
    expect([names(list.shown), list.search, list.ticked]).toEqual([
      ['First Aid', 'Tree planting', 'Data entry'],
      'tea',
      ['30', '12'],
    ]);
  });

  it('keeps the ids in tick order, each as its item carries it', () => {
    const list = skills();
    for (const name of ['Teaching', 'First Aid', 'Tree planting']) list.toggle(byName(list, name));
    expect(list.toggle(byName(list, 'First Aid'))).toBe(false);
    expect(list.toggle(byName(list, 'Data entry'))).toBe(true);
    // The ids go 1, "12", 7, then "12" is taken out and "30" is added at the end.
    expect(list.ticked).toEqual([1, 7, '30']);
    list.clear();
    expect(list.items.some((s) => list.isTicked(s))).toBe(false);
  });

  it('takes the text "12" and the number 12 for one id', () => {
    const list = skills();
    list.ticked = [12, '7'];
    expect(list.items.filter((s) => list.isTicked(s)).map((s) => s.skill_id)).toEqual(['12', 7]);
    // The stored number 12 is removed by a tap on the item whose id is the text "12".
    list.toggle(byName(list, 'First Aid'));
    expect(list.ticked).toEqual(['7']);

    // Shown again: in list order with the items' own ids; ticked ones and unknown ids are passed over.
    list.tickItemsOf(['30', 99, ' 12 ', 7, 1]);
    // The walk follows the items: 1 is added, " 12 " matches in spite of its spaces and is stored
    // as "12", 7 is already there as "7", and "30" comes last. No item has 99.
    expect(list.ticked).toEqual(['7', 1, '12', '30']);
  });

  it('at the maximum refuses further ticks and disables the rows not ticked until one is taken back', () => {
    const list = skills(2);
    list.toggle(byName(list, 'Teaching'));
    expect([list.full, list.items.some((s) => list.isDisabled(s))]).toEqual([false, false]);
    list.toggle(byName(list, 'Tree planting'));
    expect(list.items.map((s) => list.isDisabled(s))).toEqual([false, true, false, true]);
    // False means the item is not ticked afterwards, so a refused tick gives the same answer as an
    // untick.
    expect(list.toggle(byName(list, 'First Aid'))).toBe(false);
    expect(list.ticked).toEqual([1, 7]);

    list.toggle(byName(list, 'Teaching'));
    expect(list.items.some((s) => list.isDisabled(s))).toBe(false);
    expect(list.toggle(byName(list, 'First Aid'))).toBe(true);
    expect(list.ticked).toEqual([7, '12']);
  });

  it('a choice over the maximum can only shrink, by taking ticks back', () => {
    const list = skills(2);
    // Setting the ids directly bypasses the maximum. The id 55 belongs to no item but still counts
    // towards it.
    list.ticked = [1, 12, 7, 55];
    expect(list.toggle(byName(list, 'Data entry'))).toBe(false);
    list.toggle(byName(list, 'First Aid'));
    list.toggle(byName(list, 'Teaching'));
    expect(list.ticked).toEqual([7, 55]);
    // Two ids are left for a maximum of two, so the list is still full.
    expect(list.isDisabled(byName(list, 'Data entry'))).toBe(true);
  });

  it('without a maximum every item can be ticked and none is disabled', () => {
    const list = skills();
    for (const skill of SKILLS) list.toggle(skill);
    expect(list.ticked).toHaveLength(4);
    expect(list.items.some((s) => list.isDisabled(s))).toBe(false);
  });
});

@Component({
  imports: [TickListComponent],
  template: `<app-tick-list
    placeholder="Search your skills"
    [list]="list"
    (tickedChange)="changes.push($event)"
  />`,
})
class HostComponent {
  /**
   * With a maximum of 1, a single tick is enough to disable every other row.
   */
  list = skills(1);
  changes: MasterId[][] = [];
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queried afresh on each call, since a search changes which rows exist.
  const boxes = () => [...root.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
  const box = (name: string) => boxes().find((b) => b.textContent?.trim() === name)!;
  /** A tap as the box reports it: it has turned itself over, then says so. */
  const tap = (name: string) => {
    const target = box(name);
    // The box has to be turned over before the event is sent, because the view compares its state
    // with the answer of the toggle.
    target.checked = !target.checked;
    target.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: target.checked } }));
    fixture.detectChanges();
  };
  const type = (text: string) => {
    const bar = root.querySelector('ion-searchbar')!;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };
  return { host: fixture.componentInstance, boxes, box, tap, type, root };
}

describe('TickListComponent', () => {
  it('shows a row with a box for each item found, and ticks through the list it is given', () => {
    const { host, boxes, box, tap, type, root } = render();
    expect(root.querySelector('ion-searchbar')!.placeholder).toBe('Search your skills');
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(names(SKILLS));

    tap('First Aid');
    expect(host.list.ticked).toEqual(['12']);
    expect(host.changes).toEqual([['12']]);
    expect(boxes().map((b) => [b.checked, b.disabled])).toEqual([
      [false, true],
      [true, false],
      [false, true],
      [false, true],
    ]);

    type('IN');
    expect(boxes().map((b) => b.textContent?.trim())).toEqual(['Teaching', 'Tree planting']);
    // Brings the "First Aid" row back; the search for "IN" had removed it, and there would be no
    // box to tap.
    type('');
    tap('First Aid');
    expect([host.list.ticked, box('Teaching').disabled]).toEqual([[], false]);
    // The first entry still holds "12" after the untick because each event carries a copy; the
    // list's own array is changed in place.
    expect(host.changes).toEqual([['12'], []]);
  });

  it('turns a box that a tap at the maximum turned over back to the list state', () => {
    const { host, box, tap } = render();
    host.list.ticked = [1];
    tap('Tree planting');
    // The tap sets the box to true, the full list answers false, and the view writes that back.
    // The row's ticked state is false before and after, so a binding would see no change to pass
    // on to the box.
    expect([host.list.ticked, box('Tree planting').checked]).toEqual([[1], false]);
  });
});
