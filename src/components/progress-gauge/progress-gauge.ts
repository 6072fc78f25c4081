import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
} from '@angular/core';

/** Quartic ease-in-out: slow start, fast middle, slow end, for a share of the time from 0 to 1. */
export function easeInOutQuart(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 8 * x ** 4 : 1 - (-2 * x + 2) ** 4 / 2;
}

/** The value a gauge shows `elapsed` ms into a move from `from` to `to` that takes `duration` ms. */
export function valueAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + (to - from) * easeInOutQuart(elapsed / duration);
}

/** A number from an input that may come as text; anything unreadable counts as 0. */
function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A semicircular gauge: a grey track and a coloured arc with rounded ends that fills from the left
 * to show `current` on a scale from 0 to `max`. A change of `current` moves the arc there over
 * `duration` ms with a quartic ease-in-out. Whatever the gauge is given is shown in its middle.
 */
@Component({
  selector: 'progress-gauge',
  templateUrl: 'progress-gauge.html',
  styleUrl: 'progress-gauge.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressGaugeComponent implements OnChanges, OnDestroy {
  @Input() current: unknown = 0;
  @Input() max: unknown = 100;
  @Input() radius = 90;
  @Input() stroke = 20;
  /** How long a move of the arc takes, in ms. */
  @Input() duration = 800;

  /** The value the arc shows at this moment of its move. */
  shown = 0;
  private frame?: ReturnType<typeof setTimeout> | number;

  constructor(
    private cdr: ChangeDetectorRef,
    private zone: NgZone,
  ) {}

  get width(): number {
    return 2 * this.radius + this.stroke;
  }

  get height(): number {
    return this.radius + this.stroke;
  }

  /** The half circle from the left end over the top to the right end. */
  get path(): string {
    const r = this.radius;
    const s = this.stroke / 2;
    return `M ${s} ${r + s} A ${r} ${r} 0 0 1 ${2 * r + s} ${r + s}`;
  }

  get length(): number {
    return Math.PI * this.radius;
  }

  /** The share of the scale shown, from 0 to 1. */
  get share(): number {
    const max = numberOf(this.max);
    return max > 0 ? Math.min(1, Math.max(0, this.shown / max)) : 0;
  }

  /** How much of the arc's dash stays undrawn. */
  get offset(): number {
    return this.length * (1 - this.share);
  }

  ngOnChanges(): void {
    this.moveTo(numberOf(this.current));
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private moveTo(target: number): void {
    this.stop();
    const from = this.shown;
    if (from === target) return;
    const start = Date.now();
    const step = () => {
      this.shown = valueAt(from, target, Date.now() - start, this.duration);
      this.cdr.detectChanges();
      this.frame = this.shown === target ? undefined : nextFrame(step);
    };
    // The frames touch only this gauge, so they run outside the app's change detection.
    this.zone.runOutsideAngular(() => (this.frame = nextFrame(step)));
  }

  private stop(): void {
    if (this.frame === undefined) return;
    if (typeof this.frame === 'number' && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.frame);
    else clearTimeout(this.frame);
    this.frame = undefined;
  }
}

/** The next animation frame, or a timer where the page has no frames to offer. */
function nextFrame(run: () => void): ReturnType<typeof setTimeout> | number {
  return typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);
}
