/*
 * Types into real fields that carry the filters and checks the text left, the caret, and how far
 * the input event travels. Two lists on the host show the last of these: one is filled by a
 * listener outside all the filters, the other by a listener on the wrapped field itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DirectivesModule } from './directives.module';

/**
 * Fields with each filter: plain inputs, and one input inside a wrapper element, the way a
 * framework input control holds its native field (the control reads the field on its own input
 * listener, which must see the filtered text).
 */
@Component({
  imports: [DirectivesModule],
  template: `
    <div id="outer" (input)="bubbled.push($any($event.target).id)">
      <input id="number" number-only />
      <textarea id="chars" char-only></textarea>
      <input id="alnum" alpha-numeric />
      <div id="wrapper" char-only><input id="inner" (input)="control.push($any($event.target).value)" /></div>
    </div>
  `,
})
class FieldsHostComponent {
  bubbled: string[] = [];
  control: string[] = [];
}

function setUp() {
  const fixture = TestBed.createComponent(FieldsHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Value and caret are set before the event, as a browser does when a user types. The event must
  // bubble, or the outer listener would hear nothing even from unchanged text.
  const type = (id: string, text: string, caret = text.length) => {
    const field = root.querySelector<HTMLInputElement>(`#${id}`)!;
    field.value = text;
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    return field;
  };
  return { host: fixture.componentInstance, type };
}

describe('input filters', () => {
  // The `char-only` rows use a textarea because a single-line input would drop the line break by
  // itself. In "-1.5 e" the sign, point, blank and letter go, leaving "15".
  it.each([
    ['number', '12a3', '123'],
    ['number', '-1.5 e', '15'],
    ['chars', 'Ab 12 c', 'Ab  c'],
    ['chars', 'Zoë, 9!', 'Zo '],
    ['chars', 'a\tb\nc\u00a0d\u2003e\u2028f\ufeffg\u3000h', 'a\tb\nc\u00a0d\u2003e\u2028f\ufeffg\u3000h'],
    ['chars', 'नमस्ते 😀 x', '  x'],
    ['alnum', 'a b1', 'ab1'],
    ['alnum', 'É9_z', '9z'],
  ])('%s field: %j becomes %j', (id, typed, kept) => {
    expect(setUp().type(id, typed).value).toBe(kept);
  });

  it('stops an input that removed something at the field; other inputs go on as usual', () => {
    const { host, type } = setUp();
    type('number', '12a');
    type('number', '12');
    type('chars', '');
    // Only "12a" loses a character, so its event stops at the field; "12" and the empty text pass
    // unchanged and reach the outer listener.
    expect(host.bubbled).toEqual(['number', 'chars']);
  });

  it('keeps the caret where the text was typed', () => {
    // The caret stands after "12x"; that part filters to "12", so the caret lands at 2.
    const field = setUp().type('number', '12x34', 3);
    expect([field.value, field.selectionStart]).toEqual(['1234', 2]);
  });

  it('filters a field inside the element that carries it, before the field control reads it', () => {
    const { host, type } = setUp();
    expect(type('inner', 'Pune 411').value).toBe('Pune ');
    expect(host.control).toEqual(['Pune ']);
    expect(host.bubbled).toEqual([]);
  });
});
