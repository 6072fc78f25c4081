/*
 * Exercises the timeline kit from the inside out: matrices of single objects, outline text, tracks
 * of values, then clips that combine them. Transforms and outlines are checked by numbers or by
 * the calls a recording context receives. Tracks are read at chosen frames or applied to their
 * target, and clips are advanced one frame at a time while the frame shown is watched.
 */
import { RecordingContext } from '../../testing/canvas';
import { Clip, ClipMode, DisplayObject, Paint, Shape, Track, parseOutline } from './timeline';

const FILL: Paint = { fill: '#373535' };
const STROKE: Paint = { stroke: '#373535', width: 2, cap: 'round', join: 'round' };

/** Where a point of an object lands in the units of the clip holding it. */
function land(object: DisplayObject, [x, y]: [number, number]): [number, number] {
  const [a, b, c, d, e, f] = object.matrix();
  return [a * x + c * y + e, b * x + d * y + f];
}

/**
 * Sines and cosines leave rounding errors, such as a cosine of 90 degrees just off zero, so
 * numbers are compared to six places.
 */
const near = (actual: number[], expected: number[]) =>
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));

describe('the nine-value transform', () => {
  const s = Math.SQRT1_2;
  // In the row that combines scale, turn and position, (4, 0) less (2, 0) is (2, 0), halved (1,
  // 0), turned (0, 1) and moved (72, 73). In the non-uniform row (1, 1) scales to (2, 1) and turns
  // to (-1, 2); turning first would give (-2, 1).
  it.each([
    // transform values (x, y, scale x, scale y, angle, skew x, skew y, reg x, reg y), point, where it lands
    ['defaults', [], [3, 4], [3, 4]],
    ['position', [10, 20], [3, 4], [13, 24]],
    ['scale', [0, 0, 2, 0.5], [3, 4], [6, 2]],
    ['a positive angle turns clockwise on a y-down surface', [0, 0, 1, 1, 90], [1, 0], [0, 1]],
    ['registration point is taken off first', [0, 0, 1, 1, 0, 0, 0, 3, 4], [3, 4], [0, 0]],
    ['scale, then turn, then position', [72, 72, 0.5, 0.5, 90, 0, 0, 2, 0], [4, 0], [72, 73]],
    ['non-uniform scale before the turn', [0, 0, 2, 1, 90], [1, 1], [-1, 2]],
    ['skew x tilts the y axis', [0, 0, 1, 1, 0, 45], [0, 1], [-s, s]],
    ['skew y tilts the x axis', [0, 0, 1, 1, 0, 0, 45], [1, 0], [s, s]],
  ] as [string, number[], [number, number], [number, number]][])('%s', (_, values, point, landed) => {
    const shape = new Shape('M0 0', FILL).setTransform(...values);
    near(land(shape, point), landed);
  });

  it('nests: a shape is transformed first, then by the clip that holds it', () => {
    const ctx = new RecordingContext();
    const shape = new Shape('M1 0L2 0', FILL).setTransform(0, 10, 1, 1, 90);
    const clip = new Clip().setTransform(100, 0, 2, 2).addChild(shape);
    // The far end (2, 0) goes the same way as the near one: (0, 2), (0, 12), then (100, 24).
    clip.draw(ctx);
    // (1, 0) turned -> (0, 1), moved -> (0, 11), then scaled by 2 and moved -> (100, 22)
    near(ctx.painted[0].points.flat(), [100, 22, 100, 24]);
    expect(ctx.calls.filter((c) => c.op === 'save').length).toBe(
      ctx.calls.filter((c) => c.op === 'restore').length,
    );
  });
});

describe('outlines', () => {
  it('reads moves, lines, curves and closes with any separators', () => {
    // A minus sign starts a new number without a separator, and 1e1 reads as 10.
    expect(parseOutline('M1,2L-3-4.5Q1 2 3 4C1 2 3 4 5 6zM.5 1e1')).toEqual([
      { op: 'M', at: [1, 2] },
      { op: 'L', at: [-3, -4.5] },
      { op: 'Q', at: [1, 2, 3, 4] },
      { op: 'C', at: [1, 2, 3, 4, 5, 6] },
      { op: 'Z' },
      { op: 'M', at: [0.5, 10] },
    ]);
  });

  it.each([
    ['M1 2 X3 4', 'unknown command "X"'],
    ['M1', 'M needs 2 numbers'],
    ['C1 2 3 4 5', 'C needs 6 numbers'],
  ])('refuses %j with a clear message', (text, message) => {
    // The constructor parses the outline, so a bad one fails when the shape is built and not at
    // its first drawing.
    expect(() => new Shape(text, FILL)).toThrow(message);
  });

  it('fills with a solid colour and does not stroke, or strokes with width, caps and joints and does not fill', () => {
    const ctx = new RecordingContext();
    new Clip().addChild(new Shape('M0 0L1 0L1 1Z', FILL), new Shape('M0 0L5 5', STROKE)).draw(ctx);
    // The filled shape shows the canvas defaults for width, cap and joint, since a shape sets them
    // only when it strokes.
    expect(
      ctx.painted.map(({ kind, style, lineWidth, lineCap, lineJoin }) => [
        kind,
        style,
        lineWidth,
        lineCap,
        lineJoin,
      ]),
    ).toEqual([
      ['fill', '#373535', 1, 'butt', 'miter'],
      ['stroke', '#373535', 2, 'round', 'round'],
    ]);
    expect(ctx.calls.map((c) => c.op).filter((op) => /Path|To$|fill$|stroke$/.test(op))).toEqual([
      'beginPath',
      'moveTo',
      'lineTo',
      'lineTo',
      'closePath',
      'fill',
      'beginPath',
      'moveTo',
      'lineTo',
      'stroke',
    ]);
  });
});

describe('tracks', () => {
  type Target = { off: boolean; x: number };
  // In the last row the step runs from frame 1 to 5, so frame 3 gives 8 * (3 - 1) / 4 = 4. In the
  // second, the final step starts at frame 2 and flips at 2 + 2 = 4.
  it.each([
    // the steps, then the values at frames 0 to 7
    [
      'an on/off value set over n frames keeps the old value and flips at the step end',
      (t: Track<Target>) => t.to({ off: true }, 4).wait(4),
      [false, false, false, false, true, true, true, true],
    ],
    [
      'set at once, wait, set at once, off over two frames',
      (t: Track<Target>) => t.set({ off: true }).wait(2).set({ off: false }).to({ off: true }, 2),
      [true, true, false, false, true, true, true, true],
    ],
    [
      'a number moves evenly over its step and stays after it',
      (t: Track<Target>) => t.wait(1).to({ x: 8 }, 4),
      [0, 0, 2, 4, 6, 8, 8, 8],
    ],
  ] as [string, (t: Track<Target>) => Track<Target>, (boolean | number)[]][])('%s', (_, steps, expected) => {
    const target: Target = { off: false, x: 0 };
    const track = steps(Track.of(target));
    const key = typeof expected[0] === 'number' ? 'x' : 'off';
    expect(expected.map((_, frame) => track.valuesAt(frame)[key])).toEqual(expected);
  });

  it('starts from the values the target had when the track named them', () => {
    const target = { off: true, x: 5 };
    const track = Track.of(target).wait(2).set({ off: false });
    track.applyAt(3);
    expect(target.off).toBe(false);
    // Going back works because values are worked out anew from the initial ones: at frame 0 the
    // step at frame 2 has not begun, so off is true again.
    track.applyAt(0);
    expect(target).toEqual({ off: true, x: 5 });
    expect(track.duration).toBe(2);
  });
});

describe('clips', () => {
  /** A clip that counts its frames on a child's `x` over `frames` frames. */
  function counter(frames: number, mode?: ClipMode, start = 0, loop = true) {
    const clip = new Clip(mode, start, loop);
    const child = new Shape('M0 0', FILL);
    clip.addChild(child).addTrack(Track.of(child).to({ x: frames }, frames));
    return { clip, child };
  }

  it('is as long as its longest track, at least one frame', () => {
    const clip = new Clip();
    expect(clip.length).toBe(1);
    const child = new Shape('M0 0', FILL);
    // Setting at once adds no frames, so the tracks last 3 and 52 frames and the longer one
    // counts.
    clip.addTrack(Track.of(child).wait(3)).addTrack(Track.of(child).set({ off: true }).wait(52));
    expect(clip.length).toBe(52);
  });

  it.each([
    // loop, frames shown over seven advances of a 4-frame clip
    [true, [1, 2, 3, 0, 1, 2, 3]],
    [false, [1, 2, 3, 3, 3, 3, 3]],
  ])('advances one frame per tick; loops: %j', (loop, frames) => {
    // After frame 3 comes 4: looping takes it modulo 4 to 0, otherwise it is held at 3.
    const { clip } = counter(4, 'independent', 0, loop);
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      clip.advance();
      seen.push(clip.frame);
    }
    expect(seen).toEqual(frames);
  });

  // Synched from position 2, the child is sent to 2 + 1 = 3, then to 4, which wraps to 0, then to
  // 5, which wraps to 1.
  it.each([
    // child mode, start position, the child's frame after the parent shows frames 1, 2, 3
    ['synched', 0, [1, 2, 3]],
    ['synched', 2, [3, 0, 1]],
    ['single', 2, [2, 2, 2]],
    ['independent', 0, [1, 2, 3]],
  ] as [ClipMode, number, number[]][])(
    'a %s child at start position %j follows as it should',
    (mode, start, frames) => {
      // The parent's own track makes it 8 frames long; without a track it would be one frame long
      // and stay at frame 0.
      const parent = counter(8).clip;
      const { clip: child } = counter(4, mode, start);
      parent.addChild(child);
      const seen: number[] = [];
      for (let i = 0; i < 3; i++) {
        parent.advance();
        seen.push(child.frame);
      }
      expect(seen).toEqual(frames);
    },
  );

  it('takes a switched-off child off the stage: neither drawn nor advanced', () => {
    const parent = new Clip();
    const { clip: child } = counter(4, 'independent');
    const shape = new Shape('M0 0L1 1', STROKE);
    child.addChild(shape);
    parent
      .addChild(child)
      .addTrack(Track.of(child).wait(1).set({ off: true }).wait(3).set({ off: false }).wait(4));
    const ctx = new RecordingContext();
    parent.advance(); // frame 1: off
    parent.advance(); // frame 2: off
    parent.draw(ctx);
    expect(ctx.painted).toEqual([]);
    expect(child.frame).toBe(0);
    parent.advance();
    // Tracks are applied before the children are visited, so the child switched on at frame 4
    // takes a step in that same advance, from 0 to 1.
    parent.advance(); // frame 4: on again, one advance later
    parent.draw(ctx);
    // The child clip holds two shapes, the one its track counts on and the stroked one added here.
    expect(ctx.painted.length).toBe(2);
    expect(child.frame).toBe(1);
  });
});
