/*
 * Tests the type-ahead in two layers: first the TypeAhead state object by direct calls, then
 * TypeAheadComponent inside a small host that records its two outputs. Both layers draw on the
 * same rows, and each case builds a new field, so no text, choice or filter carries over. In the
 * rendered cases events are dispatched on the elements, and change detection has to run before the
 * list is read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { MasterId } from '../../providers/common/master-lists';
import { TypeAhead, TypeAheadComponent } from './type-ahead';

interface Row {
  id: MasterId;
  name: string;
}

/**
 * Ids mix numbers and text, as MasterId allows. The names hold "ab" in different places and letter
 * cases, and "xyz" lacks it, so one filter text tests both.
 */
const ROWS: Row[] = [
  { id: 1, name: 'Abc' },
  { id: '2', name: 'Lab' },
  { id: 3, name: 'TABLE' },
  { id: 4, name: 'xyz' },
  { id: 5, name: 'Grab bag' },
];

function field(clearsMessage?: boolean): TypeAhead<Row> {
  const f = new TypeAhead<Row>('id', 'name', clearsMessage);
  f.setItems(ROWS);
  return f;
}

const names = (rows: readonly Row[]) => rows.map((r) => r.name);
const all = names(ROWS);

describe('TypeAhead', () => {
  // The typed text is matched untrimmed: "ab " fits only "Grab bag", where a blank follows the
  // letters, and " x" fits nothing although "xyz" has an x. Text of white space alone counts as no
  // filter.
  it.each([
    ['ab', ['Abc', 'Lab', 'TABLE', 'Grab bag'], true],
    ['AB', ['Abc', 'Lab', 'TABLE', 'Grab bag'], true],
    ['ab ', ['Grab bag'], true],
    [' x', [], true],
    ['xyz', ['xyz'], true],
    ['   ', all, false],
    ['', all, false],
    [null, all, false],
  ])('a key released over %j shows %j in server order, list open %s', (text, shown, open) => {
    const f = field();
    // A row is chosen first, so that the empty id expected below proves that the key took the
    // choice back.
    f.choose(ROWS[0]);
    f.keyReleased(text);
    expect([names(f.shown), f.open, f.id, f.text]).toEqual([shown, open, '', text ?? '']);
  });

  it('shows three rows for "ab" over "Abc", "Lab", "TABLE" and "xyz"', () => {
    const f = new TypeAhead<Row>('id', 'name');
    f.setItems(ROWS.slice(0, 4));
    f.keyReleased('ab');
    expect(names(f.shown)).toEqual(['Abc', 'Lab', 'TABLE']);
  });

  it('takes only a tapped row as the answer: typing the exact name leaves nothing chosen', () => {
    const f = field();
    f.keyReleased('Lab');
    expect(f.chosen).toBe(false);
    f.message = 'Please Select Company';
    f.choose(f.shown[0]);
    expect([f.text, f.id, f.chosen, f.open, f.message]).toEqual(['Lab', '2', true, false, '']);
    // Any key after the choice takes it back, even one that leaves the text as it was.
    f.keyReleased('Lab');
    expect([f.text, f.chosen]).toEqual(['Lab', false]);
  });

  it('focus opens the list on the rows of the last filter, or the whole list before any typing', () => {
    const f = field();
    f.focused();
    expect([f.open, names(f.shown)]).toEqual([true, all]);
    f.keyReleased('xy');
    // Choosing closes the list but leaves the filtered rows in place, so the next focus opens on
    // "xyz" alone and not on all five.
    f.choose(f.shown[0]);
    f.focused();
    expect([f.open, names(f.shown)]).toEqual([true, ['xyz']]);
  });

  it('a load replaces both lists and keeps the text, the choice and the open flag', () => {
    const f = field();
    f.keyReleased('ab');
    f.choose(f.shown[1]);
    f.focused();
    // The new list lacks the chosen "Lab", yet the choice survives: setItems only swaps the rows,
    // and dropping a stale choice takes a separate call.
    f.setItems([{ id: 9, name: 'Nine' }]);
    expect([names(f.shown), names(f.items), f.text, f.id, f.open]).toEqual([
      ['Nine'],
      ['Nine'],
      'Lab',
      '2',
      true,
    ]);
  });

  it('keeps the message at a choice when told so, and clear() empties text and choice only', () => {
    const f = field(false);
    f.message = 'kept';
    f.choose(ROWS[2]);
    expect(f.message).toBe('kept');
    f.clear();
    expect([f.text, f.id, f.message, f.shown.length]).toEqual(['', '', 'kept', ROWS.length]);
  });

  it('after a new list drops a choice that the list does not hold, by id value', () => {
    const f = field();
    f.choose(ROWS[1]);
    // The number 2 matches the chosen text "2", so the choice stays. The field also keeps the old
    // name and the id in its old form, since nothing is copied from the new row.
    f.setItems([{ id: 2, name: 'Lab (renamed)' }]);
    f.dropChoiceNotListed();
    expect([f.text, f.id]).toEqual(['Lab', '2']);
    f.setItems([{ id: 7, name: 'Other' }]);
    f.dropChoiceNotListed();
    expect([f.text, f.id]).toEqual(['', '']);
  });
});

@Component({
  imports: [TypeAheadComponent],
  template: `<app-type-ahead
    label="Company"
    name="company"
    maxHeight="200px"
    [field]="field"
    [disabled]="disabled"
    (keyRelease)="released.push($event)"
    (choice)="chosen.push($event)"
  />`,
})
class HostComponent {
  field = field();
  disabled = false;
  released: string[] = [];
  chosen: Row[] = [];
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  // The first pass renders the template; before it there is no input to find. The helpers below
  // query again at each call, because rows come and go as the list opens and closes.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = () => root.querySelector('ion-input')! as HTMLElement & { value?: string };
  const rows = () => [...root.querySelectorAll('ion-list ion-item')] as HTMLElement[];
  const shown = () => rows().map((r) => r.textContent?.trim());
  const focus = () => {
    input().dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
  };
  /** A key released in the field, with the text the field then holds. */
  const keyUp = (text: string) => {
    // The value must be set before the event, as onKeyUp reads it from the event's target. Empty
    // text has no last character, so the key falls back to Shift.
    input().value = text;
    input().dispatchEvent(new KeyboardEvent('keyup', { key: text.at(-1) ?? 'Shift', bubbles: true }));
    fixture.detectChanges();
  };
  /** A tap on a row; the field shows the chosen name once the binding has written it. */
  const tap = async (name: string) => {
    rows()
      .find((r) => r.textContent?.trim() === name)!
      .click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, root, input, shown, focus, keyUp, tap };
}

describe('TypeAheadComponent', () => {
  it('opens on focus, narrows at each key and takes a tapped row', async () => {
    const { host, root, input, shown, focus, keyUp, tap, fixture } = render();
    expect(input().getAttribute('label') ?? (input() as { label?: string }).label).toBe('Company');
    expect(shown()).toEqual([]);
    focus();
    expect(shown()).toEqual(all);
    expect(root.querySelector<HTMLElement>('ion-list')!.style.maxHeight).toBe('200px');

    keyUp('ab');
    expect(shown()).toEqual(['Abc', 'Lab', 'TABLE', 'Grab bag']);
    host.field.message = 'Please Select Company';
    fixture.detectChanges();
    expect(root.querySelector('#companyErr')?.textContent?.trim()).toBe('Please Select Company');

    await tap('TABLE');
    expect(input().value).toBe('TABLE');
    // The tap stores the id as the row holds it, closes the list and emits the item itself through
    // choice.
    expect([host.field.text, host.field.id, shown(), host.chosen]).toEqual(['TABLE', 3, [], [ROWS[2]]]);
    expect(root.querySelector('#companyErr')).toBeNull();
    // Still one entry: a tap changes the field's text but emits no keyRelease.
    expect(host.released).toEqual(['ab']);

    // Blank text takes back the choice of "TABLE" and keeps the list closed, yet it is still
    // emitted, untrimmed.
    keyUp('   ');
    expect([shown(), host.field.chosen, host.released]).toEqual([[], false, ['ab', '   ']]);
  });

  it('a disabled field never opens its list and ignores keys', () => {
    const { host, shown, focus, keyUp, fixture } = render();
    host.disabled = true;
    host.field.text = 'Zorvane Motors';
    host.field.id = 1;
    fixture.detectChanges();
    focus();
    keyUp('x');
    // The id is still 1 because onKeyUp returns before keyReleased, which would have emptied it;
    // for the same reason nothing was emitted.
    expect([shown(), host.field.id, host.released]).toEqual([[], 1, []]);
  });
});
