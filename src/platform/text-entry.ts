/**
 * Text entry in the web view. Two things take keys away from a field that has focus, and both are
 * mended here once for every field of the app.
 *
 * - A field tapped right after the layout under the finger changed (a type-ahead's list closing as
 *   its row is chosen, so the fields below move up) gets focus, but the engine can leave its caret
 *   outside the field: keys then reach the field and insert nothing until it is focused again.
 *   After every tap on a focused field its caret is set again where it stands, which puts it back
 *   into the field.
 * - The framework's overlays blur the focused element as they are presented. For an overlay that
 *   only shows that a request is under way, `holdingTextFocus` keeps a typed field's focus, so what
 *   the user types meanwhile still lands in it.
 */

/** A field that takes typed text and has a caret (text, search, tel, url and password inputs, text areas). */
export type CaretField = HTMLInputElement | HTMLTextAreaElement;

export function isCaretField(target: unknown): target is CaretField {
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  try {
    return target.selectionStart !== null;
  } catch {
    return false;
  }
}

/** Sets the caret of a focused field again where it stands. */
export function settleCaret(field: CaretField): void {
  if (field.ownerDocument.activeElement !== field) return;
  const { selectionStart, selectionEnd, selectionDirection } = field;
  if (selectionStart === null || selectionEnd === null) return;
  try {
    field.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  } catch {
    // A field whose type has no caret keeps what the engine gave it.
  }
}

/** Watches the document's taps; the returned function stops watching. */
export function keepCaretInTappedFields(doc: Document): () => void {
  const onClick = (event: Event) => {
    if (isCaretField(event.target)) settleCaret(event.target);
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}

/** Input types that take no typed text. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element takes typed text (any text area, an input of a typed kind). */
export function isTypedField(target: unknown): target is HTMLInputElement | HTMLTextAreaElement {
  return (
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !NOT_TYPED.has(target.type))
  );
}

let holds = 0;
let ownBlur: (() => void) | undefined;

/**
 * Runs `present` (an overlay's presentation) while scripted blurs of typed fields do nothing, so
 * the field that has focus keeps it. A blur by the user (a tap elsewhere) is not a scripted one and
 * goes through as always. Holds may overlap; the fields' own blur comes back with the last one.
 */
export async function holdingTextFocus<T>(present: () => Promise<T>): Promise<T> {
  if (holds++ === 0) {
    const own = (ownBlur = HTMLElement.prototype.blur);
    HTMLElement.prototype.blur = function (this: HTMLElement) {
      if (!isTypedField(this)) own.call(this);
    };
  }
  try {
    return await present();
  } finally {
    if (--holds === 0 && ownBlur) {
      HTMLElement.prototype.blur = ownBlur;
      ownBlur = undefined;
    }
  }
}
