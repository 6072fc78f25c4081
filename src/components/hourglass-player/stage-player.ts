import { Clip, DrawingContext, LibraryProperties } from './timeline';

/** What the player reads of a library: its properties and its symbols by name. */
export interface PlayerLibrary {
  properties: LibraryProperties;
  [symbol: string]: unknown;
}

function isClipClass(value: unknown): value is new (mode?: 'independent') => Clip {
  return typeof value === 'function' && value.prototype instanceof Clip;
}

/**
 * Plays one symbol of a library as the stage on a canvas: a surface of the library's width by
 * height units, scaled for the device's pixel ratio, cleared to the background colour and redrawn
 * after every frame advance, one advance per tick of a clock at the library's frames per second.
 * While the page is hidden the clock stands and nothing is drawn.
 */
export class StagePlayer {
  readonly stage: Clip;
  private readonly ctx: DrawingContext | null;
  private readonly view: Window | null;
  private clock: ReturnType<typeof setTimeout> | undefined;
  /** When the clock started, and the ticks since: tick n falls due n / fps seconds after it. */
  private origin = 0;
  private ticks = 0;
  private playing = false;
  private readonly onVisibility = () => this.followVisibility();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly library: PlayerLibrary,
    symbol: string,
  ) {
    const Stage = library[symbol];
    if (!isClipClass(Stage)) throw new Error(`The library holds no symbol "${symbol}"`);
    // The stage runs by itself from frame 0 and loops.
    this.stage = new Stage('independent');
    this.view = canvas.ownerDocument.defaultView;
    this.ctx = canvas.getContext('2d');
    const { width, height } = library.properties;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
  }

  private get hidden(): boolean {
    return this.canvas.ownerDocument.visibilityState === 'hidden';
  }

  /** Draws the frame shown and starts the clock (while the page is visible). */
  start(): void {
    if (this.playing) return;
    this.playing = true;
    this.canvas.ownerDocument.addEventListener('visibilitychange', this.onVisibility);
    this.followVisibility();
  }

  /** Stops the clock for good; nothing is drawn after this. */
  stop(): void {
    this.playing = false;
    this.canvas.ownerDocument.removeEventListener('visibilitychange', this.onVisibility);
    this.stopClock();
  }

  /** Shows a frame at once, without the clock. */
  showFrame(frame: number): void {
    this.stage.goto(frame);
    this.render();
  }

  private followVisibility(): void {
    if (!this.playing || this.hidden) {
      this.stopClock();
      return;
    }
    if (this.clock !== undefined) return;
    this.render();
    this.origin = performance.now();
    this.ticks = 0;
    this.schedule();
  }

  /** Sets the next tick to fall due on time, so that the ticks keep to the rate over any span. */
  private schedule(): void {
    const step = 1000 / this.library.properties.fps;
    let due = this.origin + ((this.ticks + 1) * 1000) / this.library.properties.fps;
    const now = performance.now();
    if (now - due > step) {
      // Held up for more than a tick (a busy page): go on from now rather than catch up in a burst.
      this.origin = now;
      this.ticks = 0;
      due = now + step;
    }
    this.clock = setTimeout(() => {
      this.ticks++;
      this.tick();
      this.schedule();
    }, due - now);
  }

  private stopClock(): void {
    if (this.clock !== undefined) clearTimeout(this.clock);
    this.clock = undefined;
  }

  private tick(): void {
    if (this.hidden) return;
    this.stage.advance();
    this.render();
  }

  /** Clears the surface to the background colour and draws the stage on it. */
  render(): void {
    const ctx = this.ctx;
    if (!ctx || this.hidden) return;
    const { width, height, color } = this.library.properties;
    const ratio = this.view?.devicePixelRatio || 1;
    const pixelsWide = Math.round(width * ratio);
    const pixelsHigh = Math.round(height * ratio);
    // Resizing clears the surface; done only when the ratio changed (moved to another screen).
    if (this.canvas.width !== pixelsWide) this.canvas.width = pixelsWide;
    if (this.canvas.height !== pixelsHigh) this.canvas.height = pixelsHigh;
    ctx.setTransform(pixelsWide / width, 0, 0, pixelsHigh / height, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, width, height);
    this.stage.draw(ctx);
  }
}
