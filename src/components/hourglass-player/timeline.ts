/**
 * A small player of exported vector timelines: display objects with a nine-value transform,
 * shapes (one outline, one paint), clips that hold children and one track per child, and tracks
 * made of wait / set / set-over-n-frames steps. It draws onto a 2D canvas context.
 *
 * Only what the hourglass asset needs is here: solid fills, strokes with caps and joints, outlines
 * of straight and curved segments, on/off switches and numeric values on tracks.
 */

/** The part of the canvas's 2D context that the player draws with. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'transform'
  | 'setTransform'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

/** A rectangle in a symbol's own units: x, y of its top left corner, width and height. */
export class Rectangle {
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly width = 0,
    readonly height = 0,
  ) {}
}

/** a, b, c, d, e, f as the canvas's `transform` takes them. */
export type Matrix = readonly [number, number, number, number, number, number];

const DEG = Math.PI / 180;

/**
 * Anything placed in a clip. Its transform has nine values (position, scale, angle in degrees,
 * skew in degrees, registration point); a point p of the object lands at
 * position + skew(turn(scale * (p - registration point))). The y axis grows downwards, so a
 * positive angle turns clockwise. `off` takes the object off the stage: neither drawn nor advanced.
 */
export abstract class DisplayObject {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  skewX = 0;
  skewY = 0;
  regX = 0;
  regY = 0;
  off = false;
  /** The member name the asset gives the object, if any. */
  name = '';

  /** Sets all nine transform values at once; a value not given takes its default. */
  setTransform(
    x = 0,
    y = 0,
    scaleX = 1,
    scaleY = 1,
    rotation = 0,
    skewX = 0,
    skewY = 0,
    regX = 0,
    regY = 0,
  ): this {
    Object.assign(this, { x, y, scaleX, scaleY, rotation, skewX, skewY, regX, regY });
    return this;
  }

  /** The transform as a matrix from the object's units to those of the clip holding it. */
  matrix(): Matrix {
    const cos = Math.cos(this.rotation * DEG);
    const sin = Math.sin(this.rotation * DEG);
    // turn(scale): the columns are the images of the unit x and y vectors
    let a = cos * this.scaleX;
    let b = sin * this.scaleX;
    let c = -sin * this.scaleY;
    let d = cos * this.scaleY;
    if (this.skewX || this.skewY) {
      // skew x tilts the y axis, skew y tilts the x axis
      const kxc = Math.cos(this.skewY * DEG);
      const kxs = Math.sin(this.skewY * DEG);
      const kyc = Math.cos(this.skewX * DEG);
      const kys = -Math.sin(this.skewX * DEG);
      [a, b, c, d] = [kxc * a + kys * b, kxs * a + kyc * b, kxc * c + kys * d, kxs * c + kyc * d];
    }
    const e = this.x - (a * this.regX + c * this.regY);
    const f = this.y - (b * this.regX + d * this.regY);
    return [a, b, c, d, e, f];
  }

  /** Draws the object in its own units; the caller has applied its transform. */
  protected abstract drawContent(ctx: DrawingContext): void;

  /** Draws the object into the units of the clip holding it, unless it is switched off. */
  draw(ctx: DrawingContext): void {
    if (this.off) return;
    ctx.save();
    ctx.transform(...this.matrix());
    this.drawContent(ctx);
    ctx.restore();
  }
}

/** How a shape is painted: filled with a solid colour, or stroked. */
export type Paint =
  { fill: string } | { stroke: string; width: number; cap: CanvasLineCap; join: CanvasLineJoin };

type PathCommand =
  | { op: 'M' | 'L'; at: [number, number] }
  | { op: 'Q'; at: [number, number, number, number] }
  | { op: 'C'; at: [number, number, number, number, number, number] }
  | { op: 'Z' };

const ARITY = { M: 2, L: 2, Q: 4, C: 6, Z: 0 } as const;

/**
 * Reads an outline written as commands with absolute coordinates: `M x y` starts a new part,
 * `L x y` a straight segment, `Q cx cy x y` and `C c1x c1y c2x c2y x y` curved ones, `Z` closes
 * the part. Numbers are separated by spaces, commas or their signs.
 */
export function parseOutline(text: string): PathCommand[] {
  const tokens = text.match(/[MLQCZ]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?|[^\s,]/gi) ?? [];
  const commands: PathCommand[] = [];
  let i = 0;
  while (i < tokens.length) {
    const op = tokens[i++].toUpperCase();
    if (!(op in ARITY)) throw new Error(`outline: unknown command "${op}"`);
    const n = ARITY[op as keyof typeof ARITY];
    const at = tokens.slice(i, i + n).map(Number);
    if (at.length < n || at.some((v) => !Number.isFinite(v)))
      throw new Error(`outline: command ${op} needs ${n} numbers`);
    i += n;
    commands.push(op === 'Z' ? { op } : ({ op, at } as PathCommand));
  }
  return commands;
}

/** One outline with one paint. */
export class Shape extends DisplayObject {
  private readonly commands: PathCommand[];

  constructor(
    readonly outline: string,
    readonly paint: Paint,
  ) {
    super();
    this.commands = parseOutline(outline);
  }

  protected drawContent(ctx: DrawingContext): void {
    ctx.beginPath();
    for (const c of this.commands) {
      if (c.op === 'M') ctx.moveTo(...c.at);
      else if (c.op === 'L') ctx.lineTo(...c.at);
      else if (c.op === 'Q') ctx.quadraticCurveTo(...c.at);
      else if (c.op === 'C') ctx.bezierCurveTo(...c.at);
      else ctx.closePath();
    }
    const paint = this.paint;
    if ('fill' in paint) {
      ctx.fillStyle = paint.fill;
      ctx.fill();
    } else {
      ctx.strokeStyle = paint.stroke;
      ctx.lineWidth = paint.width;
      ctx.lineCap = paint.cap;
      ctx.lineJoin = paint.join;
      ctx.stroke();
    }
  }
}

/** The values a track can change: on/off switches and numbers. */
type TrackValues<T> = { [K in keyof T]?: T[K] extends boolean | number ? T[K] : never };

interface Step<T> {
  start: number;
  frames: number;
  values?: TrackValues<T>;
}

/**
 * The steps of one child's values, counted in frames: `wait(n)`, `set(values)` at once, and
 * `to(values, n)` over n frames. Over a step of n frames a number moves evenly to its new value
 * and an on/off value keeps its old value, taking the new one at the step's end.
 */
export class Track<T extends object = object> {
  private readonly steps: Step<T>[] = [];
  /** The values before the first step, taken from the target as each value is first named. */
  private readonly initial: TrackValues<T> = {};
  /** The frames the steps take together. */
  duration = 0;

  private constructor(readonly target: T) {}

  static of<T extends object>(target: T): Track<T> {
    return new Track(target);
  }

  wait(frames: number): this {
    this.duration += frames;
    return this;
  }

  set(values: TrackValues<T>): this {
    return this.to(values, 0);
  }

  to(values: TrackValues<T>, frames: number): this {
    for (const key of Object.keys(values) as (keyof T)[]) {
      if (!(key in this.initial)) (this.initial as Record<keyof T, unknown>)[key] = this.target[key];
    }
    this.steps.push({ start: this.duration, frames, values });
    this.duration += frames;
    return this;
  }

  /** The values the steps give at a frame; past the last step, the values it left. */
  valuesAt(frame: number): TrackValues<T> {
    const now: Record<string, unknown> = { ...this.initial };
    for (const step of this.steps) {
      if (step.start > frame) break;
      const done = frame >= step.start + step.frames;
      for (const [key, value] of Object.entries(step.values ?? {})) {
        if (done) now[key] = value;
        else if (typeof value === 'number' && typeof now[key] === 'number') {
          const from = now[key] as number;
          now[key] = from + ((value - from) * (frame - step.start)) / step.frames;
        }
      }
    }
    return now as TrackValues<T>;
  }

  applyAt(frame: number): void {
    Object.assign(this.target, this.valuesAt(frame));
  }
}

/**
 * How a clip moves through its frames: "independent" advances on every tick of the clip holding
 * it (or of the clock, for the stage), "single" stays at its start position, and "synched" shows
 * the frame of the clip holding it, counted from its start position.
 */
export type ClipMode = 'independent' | 'single' | 'synched';

/** A clip: children drawn in order (the first at the bottom) and a track per child. */
export class Clip extends DisplayObject {
  readonly children: DisplayObject[] = [];
  private readonly tracks: Track[] = [];
  /** The frame shown. */
  frame: number;

  constructor(
    readonly mode: ClipMode = 'independent',
    readonly startPosition = 0,
    readonly loop = true,
  ) {
    super();
    this.frame = startPosition;
  }

  /** The length of the longest track, at least one frame. */
  get length(): number {
    return Math.max(1, ...this.tracks.map((t) => t.duration));
  }

  addChild(...children: DisplayObject[]): this {
    this.children.push(...children);
    return this;
  }

  /** Adds a track; its values for the frame shown take effect at once. */
  addTrack(track: Track): this {
    this.tracks.push(track);
    track.applyAt(this.frame);
    return this;
  }

  /** Shows a frame (past the end: from the start again when looping, else the last): the tracks
   * set their children's values for it, and the child clips that are on follow. */
  goto(frame: number): void {
    const n = this.length;
    this.frame = this.loop ? ((frame % n) + n) % n : Math.min(Math.max(frame, 0), n - 1);
    for (const track of this.tracks) track.applyAt(this.frame);
    for (const child of this.children) {
      if (!(child instanceof Clip) || child.off) continue;
      if (child.mode === 'synched') child.goto(child.startPosition + this.frame);
      else if (child.mode === 'independent') child.advance();
    }
  }

  /** Moves one frame on. */
  advance(): void {
    if (this.mode === 'independent') this.goto(this.frame + 1);
  }

  protected drawContent(ctx: DrawingContext): void {
    for (const child of this.children) child.draw(ctx);
  }
}

/** A symbol of a library: a clip class carrying its nominal bounds. */
export interface SymbolClass {
  new (mode?: ClipMode, startPosition?: number, loop?: boolean): Clip;
  nominalBounds: Rectangle;
}

/** The kinds of object that an asset builds its symbols from. */
export const timelineKit = { Clip, Shape, Track, Rectangle } as const;
export type TimelineKit = typeof timelineKit;

/** A library's properties, as an asset stores them. */
export interface LibraryProperties {
  width: number;
  height: number;
  fps: number;
  color: string;
  webfonts: Record<string, boolean>;
  manifest: readonly { src: string; id: string }[];
}
