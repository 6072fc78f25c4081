import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  ViewChild,
} from '@angular/core';

/** How long the ring takes to move to a new value; it starts at once. */
export const RING_ANIMATION_MS = 800;

/** Quartic ease-in-out: slow start, fast middle, slow end, over a time share t from 0 to 1. */
export function easeInOutQuart(t: number): number {
  return t < 0.5 ? 8 * t ** 4 : 1 - (-2 * t + 2) ** 4 / 2;
}

/** The share of the circle a value on a scale of 100 fills: 0 to 1, anything not a number 0. */
export function ringShare(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(n, 100) / 100;
}

type FrameRequest = (step: () => void) => void;

const nextFrame: FrameRequest = (step) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 16);
};

/**
 * A full-circle progress ring on a scale of 100, with rounded ends, drawn in SVG. A new value
 * moves the arc from where it stands over 800 ms with a quartic ease-in-out; values above 100
 * fill the circle. What the ring shows in its centre is projected into it.
 */
@Component({
  selector: 'app-progress-ring',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      [attr.width]="size"
      [attr.height]="size"
      [attr.viewBox]="'0 0 ' + size + ' ' + size"
      aria-hidden="true"
    >
      <circle
        class="track"
        fill="none"
        [attr.cx]="size / 2"
        [attr.cy]="size / 2"
        [attr.r]="radius"
        [attr.stroke-width]="stroke"
      />
      <circle
        #arc
        class="arc"
        fill="none"
        stroke-linecap="round"
        visibility="hidden"
        [attr.cx]="size / 2"
        [attr.cy]="size / 2"
        [attr.r]="radius"
        [attr.stroke-width]="stroke"
        [attr.stroke-dasharray]="circumference"
        [attr.transform]="'rotate(-90 ' + size / 2 + ' ' + size / 2 + ')'"
      />
    </svg>
    <div class="centre"><ng-content></ng-content></div>
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
      line-height: 0;
    }
    .track {
      stroke: var(--ring-track, #e6eef2);
    }
    .arc {
      stroke: var(--ring-color, var(--ion-color-primary, #00c8ff));
    }
    .centre {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      line-height: 1.2;
      text-align: center;
    }
  `,
  host: {
    role: 'progressbar',
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    '[attr.aria-valuenow]': 'target * 100',
  },
})
export class ProgressRingComponent implements OnChanges, OnDestroy {
  /** The value on a scale of 100. */
  @Input() value: unknown = 0;
  /** Width and height in pixels. */
  @Input() size = 96;
  /** Width of the ring in pixels. */
  @Input() stroke = 8;

  /** The share the arc moves to, and the share it shows now. */
  target = 0;
  private shown = 0;
  private run = 0;

  @ViewChild('arc', { static: true }) private arc?: ElementRef<SVGCircleElement>;

  constructor(private zone: NgZone) {}

  get radius(): number {
    return Math.max(0, (this.size - this.stroke) / 2);
  }

  get circumference(): number {
    return 2 * Math.PI * this.radius;
  }

  ngOnChanges(): void {
    this.target = ringShare(this.value);
    this.animate(this.shown, this.target);
  }

  ngOnDestroy(): void {
    this.run++;
  }

  /** Moves the arc from one share to another; a newer value takes over a running move. */
  private animate(from: number, to: number): void {
    const run = ++this.run;
    const start = Date.now();
    this.zone.runOutsideAngular(() => {
      const step = () => {
        if (run !== this.run) return;
        const t = Math.min(1, (Date.now() - start) / RING_ANIMATION_MS);
        this.draw(from + (to - from) * easeInOutQuart(t));
        if (t < 1) nextFrame(step);
      };
      step();
    });
  }

  private draw(share: number): void {
    this.shown = share;
    const arc = this.arc?.nativeElement;
    if (!arc) return;
    // A rounded end of an empty arc would still show as a dot.
    arc.setAttribute('visibility', share > 0 ? 'visible' : 'hidden');
    arc.setAttribute('stroke-dashoffset', String(this.circumference * (1 - share)));
  }
}
