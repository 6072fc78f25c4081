/*
 * Checks that text fields keep focus and caret, using real elements attached to the page. The
 * focus cases start a hold, leave its promise pending through a captured `finish`, and call
 * `blur()` before and after it settles. The caret case spies on `setSelectionRange` while scripted
 * clicks reach the document's listener.
 */
import { holdingTextFocus, keepCaretInTappedFields } from './text-entry';

function field(type = 'text'): HTMLInputElement {
  const input = document.body.appendChild(document.createElement('input'));
  input.type = type;
  return input;
}

describe('text entry', () => {
  afterEach(() => document.body.replaceChildren());

  it("an overlay's presentation leaves a typed field focused; other elements and later blurs go as always", async () => {
    const text = field();
    const button = document.body.appendChild(document.createElement('button'));
    let finish!: () => void;
    // `present` runs synchronously inside the call, so `finish` is assigned and `blur` is already
    // replaced when the next line runs.
    const present = holdingTextFocus(
      () =>
        new Promise<string>((resolve) => {
          finish = () => resolve('up');
        }),
    );
    text.focus();
    text.blur();
    expect(document.activeElement).toBe(text);
    button.focus();
    button.blur();
    expect(document.activeElement).not.toBe(button);
    finish();
    // Awaiting the result lets the `finally` block put the fields' own `blur` back before it is
    // tried again.
    await expect(present).resolves.toBe('up');
    text.focus();
    text.blur();
    expect(document.activeElement).not.toBe(text);
  });

  it('overlapping holds keep the field focused until the last one ends, also when one fails', async () => {
    const text = field('password');
    text.focus();
    const failed = holdingTextFocus(() => Promise.reject(new Error('no overlay')));
    let finish!: () => void;
    // Starts before the rejection is handled, so the count goes 1, 2, then 1 after the failure,
    // and 0 only once `finish` has run.
    const second = holdingTextFocus(() => new Promise<void>((resolve) => (finish = resolve)));
    await expect(failed).rejects.toThrow('no overlay');
    text.blur();
    expect(document.activeElement).toBe(text);
    finish();
    await second;
    text.blur();
    expect(document.activeElement).not.toBe(text);
  });

  it('a tap on a focused field sets its caret again where it stands; unfocused fields and caretless ones are left', () => {
    const stop = keepCaretInTappedFields(document);
    const text = field();
    text.value = 'Plant';
    const email = field('email');
    const other = field();
    text.focus();
    text.setSelectionRange(2, 4);
    // Spied on after the selection is set up, so that the setup call is not counted.
    const setRange = vi.spyOn(text, 'setSelectionRange');
    const otherRange = vi.spyOn(other, 'setSelectionRange');
    text.click();
    // A scripted click does not move focus: `text` is still the active element here.
    other.click();
    email.focus();
    email.click();
    expect(setRange).toHaveBeenCalledExactlyOnceWith(2, 4, expect.anything());
    expect(otherRange).not.toHaveBeenCalled();
    stop();
    text.click();
    expect(setRange).toHaveBeenCalledTimes(1);
  });
});
