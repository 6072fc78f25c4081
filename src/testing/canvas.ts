import type { DrawingContext } from '../components/hourglass-player/timeline';

type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply([a, b, c, d, e, f]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix {
  return [
    a * a2 + c * b2,
    b * a2 + d * b2,
    a * c2 + c * d2,
    b * c2 + d * d2,
    a * e2 + c * f2 + e,
    b * e2 + d * f2 + f,
  ];
}

/** One shape as painted: its paint, the style at that moment and its points in surface units. */
export interface Painted {
  kind: 'fill' | 'stroke';
  style: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  /** The transform in effect, from the outline's units to the surface's. */
  matrix: Matrix;
  /** The end points of the outline's segments, in surface units. */
  points: [number, number][];
}

/**
 * A 2D drawing context for tests that draws nothing: it records every call (with the style
 * values set) in order and keeps the current transform the way a canvas does, so a test can tell
 * what was painted where.
 */
export class RecordingContext implements DrawingContext {
  /** Every call and every style set, in order: the method or property name and its arguments. */
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly painted: Painted[] = [];
  private matrix: Matrix = [...IDENTITY];
  private readonly saved: { matrix: Matrix; style: Record<string, unknown> }[] = [];
  private points: [number, number][] = [];
  declare fillStyle: string | CanvasGradient | CanvasPattern;
  declare strokeStyle: string | CanvasGradient | CanvasPattern;
  declare lineWidth: number;
  declare lineCap: CanvasLineCap;
  declare lineJoin: CanvasLineJoin;
  /** The style values in effect; set through the accessors defined below the class. */
  style = {
    fillStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    strokeStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
  };

  record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  save(): void {
    this.record('save');
    this.saved.push({ matrix: [...this.matrix], style: { ...this.style } });
  }
  restore(): void {
    this.record('restore');
    const top = this.saved.pop();
    if (!top) return;
    this.matrix = top.matrix;
    Object.assign(this.style, top.style);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.record('transform', a, b, c, d, e, f);
    this.matrix = multiply(this.matrix, [a, b, c, d, e, f]);
  }
  setTransform(...args: unknown[]): void {
    this.record('setTransform', ...args);
    this.matrix = args.slice(0, 6) as Matrix;
  }
  private at(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.matrix;
    return [a * x + c * y + e, b * x + d * y + f];
  }
  beginPath(): void {
    this.record('beginPath');
    this.points = [];
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', x, y);
    this.points.push(this.at(x, y));
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', x, y);
    this.points.push(this.at(x, y));
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.record('quadraticCurveTo', cx, cy, x, y);
    this.points.push(this.at(x, y));
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.record('bezierCurveTo', c1x, c1y, c2x, c2y, x, y);
    this.points.push(this.at(x, y));
  }
  closePath(): void {
    this.record('closePath');
  }
  private paint(kind: 'fill' | 'stroke'): void {
    const { fillStyle, strokeStyle, lineWidth, lineCap, lineJoin } = this.style;
    this.painted.push({
      kind,
      style: String(kind === 'fill' ? fillStyle : strokeStyle),
      lineWidth,
      lineCap,
      lineJoin,
      matrix: [...this.matrix],
      points: [...this.points],
    });
  }
  fill(): void {
    this.record('fill');
    this.paint('fill');
  }
  stroke(): void {
    this.record('stroke');
    this.paint('stroke');
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', x, y, w, h);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', x, y, w, h);
  }

  /** Forgets what was recorded so far. */
  reset(): void {
    this.calls.length = 0;
    this.painted.length = 0;
  }
}

// Setting a style value is recorded like a call.
for (const key of ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin'] as const) {
  Object.defineProperty(RecordingContext.prototype, key, {
    get(this: RecordingContext) {
      return this.style[key];
    },
    set(this: RecordingContext, value: never) {
      this.record(key, value);
      this.style[key] = value;
    },
  });
}
