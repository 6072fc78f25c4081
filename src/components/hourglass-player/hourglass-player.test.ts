/*
 * Mounts the component on fake timers with a recording context in place of the canvas's own, then
 * compares what was recorded with reference drawings. The recording is cut into drawings, one per
 * render of the player, and the calls after the clearing are held against a separately built stage
 * sent to the expected frame. The tests move time themselves, so a count of drawings is the count
 * of ticks plus the one made at the start.
 */
import { TestBed } from '@angular/core/testing';

import { RecordingContext } from '../../testing/canvas';
import { loadSandwatch01 } from '../hourglass/asset/sandwatch01';
import { HourglassPlayerComponent } from './hourglass-player';
import { StagePlayer } from './stage-player';
import { timelineKit } from './timeline';

/** The calls of one drawing of the stage at a frame, as a fresh stage draws it. */
function stageAt(frame: number) {
  const ctx = new RecordingContext();
  // No player is involved, so the clearing calls are absent; the tests cut the first four calls
  // off a player's drawing before comparing.
  const stage = new (loadSandwatch01(timelineKit).lib.Sandwatch01)();
  stage.goto(frame);
  stage.draw(ctx);
  return ctx.calls;
}

/** Splits what was recorded into drawings of the surface, each starting with its clearing. */
function drawings(ctx: RecordingContext) {
  const all: RecordingContext['calls'][] = [];
  for (const call of ctx.calls) {
    // The player sets the transform once per drawing, while the stage's objects use transform, so
    // this call marks a beginning. Calls before the first one are dropped.
    if (call.op === 'setTransform') all.push([]);
    all[all.length - 1]?.push(call);
  }
  return all;
}

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the prototype's getter; it must be configurable to be set again and
  // later deleted. Redefining the value fires no event, so one is sent by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Puts back a value a test defined on an object: its own earlier value, or none. */
function restore(target: object, key: string, own: PropertyDescriptor | undefined) {
  if (own) Object.defineProperty(target, key, own);
  else delete (target as Record<string, unknown>)[key];
}

describe('the hourglass player', () => {
  let ctx: RecordingContext | null;
  const ownRatio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
  const ownVisibility = Object.getOwnPropertyDescriptor(document, 'visibilityState');

  beforeEach(() => {
    vi.useFakeTimers();
    ctx = new RecordingContext();
    // ctx is read when the mock is called, so a test can set it to null before mounting.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ctx as unknown as CanvasRenderingContext2D,
    );
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    TestBed.resetTestingModule();
  });

  afterEach(() => {
    restore(window, 'devicePixelRatio', ownRatio);
    restore(document, 'visibilityState', ownVisibility);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function mount() {
    const fixture = TestBed.createComponent(HourglassPlayerComponent);
    fixture.detectChanges();
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
    return { fixture, canvas };
  }

  it('draws frame 0 at once on a surface of 144 by 144 units scaled for the pixel ratio', () => {
    const { canvas } = mount();
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
      288,
      288,
      '144px',
      '144px',
    ]);
    const [first, ...rest] = drawings(ctx!);
    expect(rest).toEqual([]);
    expect(first.slice(0, 4)).toEqual([
      { op: 'setTransform', args: [2, 0, 0, 2, 0, 0] },
      { op: 'clearRect', args: [0, 0, 144, 144] },
      { op: 'fillStyle', args: ['#FFC928'] },
      { op: 'fillRect', args: [0, 0, 144, 144] },
    ]);
    expect(first.slice(4)).toEqual(stageAt(0));
  });

  it('advances and redraws the stage 24 times a second, looping after frame 51', () => {
    mount();
    vi.advanceTimersByTime(1000);
    let all = drawings(ctx!);
    expect(all.length).toBe(25);
    expect(all[24].slice(4)).toEqual(stageAt(24));
    vi.advanceTimersByTime(2000);
    all = drawings(ctx!);
    // One drawing at the start and 72 ticks in three seconds, as the recording was not reset. Tick
    // 72 shows frame 72 - 52 = 20.
    expect(all.length).toBe(73);
    expect(all[72].slice(4)).toEqual(stageAt(72 - 52));
  });

  it('goes on from the frame it was at after the page was held up, without a burst of ticks', () => {
    mount();
    vi.advanceTimersByTime(1000); // frames 1 to 24
    // Bound before the spy goes in, so the mock reads the clock beneath it instead of calling
    // itself.
    const clock = performance.now.bind(performance);
    // From here on a long task has held the page up for three seconds.
    const held = vi.spyOn(performance, 'now').mockImplementation(() => clock() + 3000);
    vi.advanceTimersByTime(1000);
    held.mockRestore();
    const all = drawings(ctx!);
    // The tick already set fires, finds the next one about three seconds overdue and restarts the
    // count from now, so this second adds 24 ticks without the 72 or so missed ones.
    expect(all.length).toBe(25 + 24);
    expect(all[48].slice(4)).toEqual(stageAt(48));
  });

  it('draws nothing while the page is hidden and goes on from the same frame when it shows again', () => {
    mount();
    vi.advanceTimersByTime(500); // frames 1 to 12
    setVisibility('hidden');
    ctx!.reset();
    vi.advanceTimersByTime(5000);
    expect(ctx!.calls).toEqual([]);
    setVisibility('visible');
    expect(drawings(ctx!).map((d) => d.slice(4))).toEqual([stageAt(12)]);
    // The clock restarts on showing, so the next tick is a full step away, about 41.7 ms; the
    // extra millisecond allows for rounding.
    vi.advanceTimersByTime(1000 / 24 + 1);
    expect(drawings(ctx!)[1].slice(4)).toEqual(stageAt(13));
  });

  it('stops when its host is destroyed', () => {
    const { fixture } = mount();
    fixture.destroy();
    ctx!.reset();
    vi.advanceTimersByTime(2000);
    // Showing the page again would restart the clock if the player still counted as playing; the
    // timer count below shows that the pending timeout was cleared too.
    setVisibility('hidden');
    setVisibility('visible');
    expect(ctx!.calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lives without a drawing surface when the canvas gives no 2D context', () => {
    ctx = null;
    const { fixture } = mount();
    // The clock and the stage run on without a context; only the drawing is skipped.
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    fixture.destroy();
  });

  it('refuses a symbol its library does not hold, with a clear message', () => {
    const { lib } = loadSandwatch01(timelineKit);
    expect(() => new StagePlayer(document.createElement('canvas'), lib, 'Hourglass')).toThrow(
      'The library holds no symbol "Hourglass"',
    );
  });
});
