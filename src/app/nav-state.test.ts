/*
 * Checks that a stack or the modal layer takes one screen at a time, by holding pushes and modals
 * open until the test releases them. Each test asks twice or asks wrongly, looks at what reached
 * the fake, then releases it so that the waiting promises can settle.
 */
import { NavState, type NavStack, presentScreenModal } from './nav-state';

/** A stack whose pushes finish when the test says so. */
function slowStack() {
  const finishes: (() => void)[] = [];
  const push = vi.fn(() => new Promise<boolean>((resolve) => finishes.push(() => resolve(true))));
  const stack = { push } as unknown as NavStack;
  // Emptying the list means a later call resolves only pushes made since; a push that has not
  // reached the stack yet is not released.
  return { stack, push, finishAll: () => finishes.splice(0).forEach((finish) => finish()) };
}

/** Lets the pending pushes reach their stack (the screen's module loads first). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screens on their way', () => {
  it('a second push onto a stack while its screen is on its way opens nothing; afterwards one opens again', async () => {
    const navState = new NavState();
    const { stack, push, finishAll } = slowStack();
    const other = slowStack();
    const first = navState.push(stack, 'ChangePwPage');
    // The first call marks the stack before its first await, so this one is refused even though no
    // module has loaded.
    const second = navState.push(stack, 'ChangePwPage');
    // Another stack (another tab's) has its own way.
    const elsewhere = navState.push(other.stack, 'ChangePwPage');
    await expect(second).resolves.toBe(false);
    await vi.waitFor(() => expect(other.push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledTimes(1);
    finishAll();
    other.finishAll();
    await expect(first).resolves.toBe(true);
    await expect(elsewhere).resolves.toBe(true);

    const third = navState.push(stack, 'ChangePwPage');
    // The screen class is already cached, so one timer turn is enough; releasing before the push
    // arrives would leave `third` pending.
    await settle();
    expect(push).toHaveBeenCalledTimes(2);
    finishAll();
    await expect(third).resolves.toBe(true);
  }, 30_000);

  it('an unknown screen leaves the stack free', async () => {
    const navState = new NavState();
    const { stack, push, finishAll } = slowStack();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(navState.push(stack, 'NoSuchPage')).resolves.toBe(false);
    // This push gets through only if the failed one cleared its mark on the stack.
    const next = navState.push(stack, 'ChangePwPage');
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    finishAll();
    await expect(next).resolves.toBe(true);
  }, 30_000);

  it('a modal asked for twice while the first is on its way is created once', async () => {
    let up!: () => void;
    const modal = { present: () => new Promise<void>((resolve) => (up = resolve)) };
    const create = vi.fn(async () => modal as unknown as HTMLIonModalElement);
    const first = presentScreenModal({ create }, 'TakePhotoPage', { cssClass: 'x' });
    // The mark belongs to the modal layer, not to a controller, so a different controller object
    // is refused too.
    await expect(presentScreenModal({ create }, 'TakePhotoPage')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'x' }));
    up();
    await expect(first).resolves.toBe(modal);
  }, 30_000);
});
