/** What a user does to one date block of an hour screen's list (`.date-block`). */
export type DateAction = (block: HTMLElement) => void;

/** A tap on what the selector finds in the block, such as `.stepper.hours .plus`. */
export function tapIn(selector: string): DateAction {
  return (block) => block.querySelector<HTMLElement>(selector)!.click();
}

/** Text put into the field of a count (`hours`, `volunteers`) as a key does it, then the key released. */
export function typeIn(kind: string, text: string): DateAction {
  return (block) => {
    const field = block.querySelector<HTMLIonInputElement>(`.stepper.${kind} ion-input`)!;
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };
}

/** The copy box under the block ticked. */
export function tickCopyBox(block: HTMLElement): void {
  block
    .querySelector('ion-checkbox.same-data')!
    .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
}

/** Actions one after the other. */
export function inTurn(...actions: DateAction[]): DateAction {
  return (block) => actions.forEach((action) => action(block));
}

/** Whether each date block of the element has the copy box. */
export function copyBoxes(element: HTMLElement): boolean[] {
  return [...element.querySelectorAll('.date-block')].map((block) => !!block.querySelector('.same-data'));
}
