/*
 * Checks the gauge first as plain arithmetic, through its easing and interpolation functions, and
 * then as a drawn component inside a host. The rendered tests change the host's input, run change
 * detection to start the move, and advance a fake clock to read the arc part way or at its end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ProgressGaugeComponent, easeInOutQuart, valueAt } from './progress-gauge';

@Component({
  imports: [ProgressGaugeComponent],
  template: `<progress-gauge [current]="current" [max]="max"
    ><b class="mid">{{ current }}%</b></progress-gauge
  >`,
})
class GaugeHostComponent {
  /**
   * Typed as unknown, like the gauge's own inputs, so that a test can pass text.
   */
  current: unknown = 0;
  max: unknown = 100;
}

describe('the gauge movement', () => {
  it('eases in and out over the quartic curve, ending exactly on the target', () => {
    // At a quarter of the time the curve gives 8 * 0.25^4 = 0.03125, and three quarters mirrors
    // it.
    expect([0, 0.25, 0.5, 0.75, 1].map(easeInOutQuart)).toEqual([0, 0.03125, 0.5, 0.96875, 1]);
    expect(valueAt(20, 60, 0, 800)).toBe(20);
    expect(valueAt(20, 60, 400, 800)).toBe(40);
    expect(valueAt(20, 60, 799, 800)).toBeCloseTo(60, 3);
    expect(valueAt(20, 60, 5000, 800)).toBe(60);
    // A falling move uses the same curve: 60 - 40 * 0.03125 = 58.75.
    expect(valueAt(60, 20, 200, 800)).toBeCloseTo(58.75, 6);
  });
});

describe('ProgressGaugeComponent', () => {
  // The clock must be faked before a move starts, since the gauge takes its start time from
  // `Date.now` and schedules its own frames.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(GaugeHostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const arc = () => el.querySelector<SVGPathElement>('path.value');
    // Gives NaN while no arc is drawn, so a comparison with a length fails instead of passing by
    // accident.
    const undrawn = () => Number(arc()?.getAttribute('stroke-dashoffset'));
    return { fixture, el, arc, undrawn, length: Math.PI * 90 };
  }

  it('draws a half circle of radius 90 and stroke 20 with round ends, and no arc at 0', () => {
    const { el, arc } = render();
    const svg = el.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['200', '110']);
    const track = el.querySelector('path.track')!;
    expect(track.getAttribute('d')).toBe('M 10 100 A 90 90 0 0 1 190 100');
    expect([track.getAttribute('stroke-width'), track.getAttribute('stroke-linecap')]).toEqual([
      '20',
      'round',
    ]);
    expect(arc()).toBeNull();
    expect(el.querySelector('.mid')?.textContent).toBe('0%');
  });

  it('moves the arc to a new value over 800 ms, half way at 400 ms', async () => {
    const { fixture, arc, undrawn, length } = render();
    fixture.componentInstance.current = 50;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(400);
    // Half way, the arc shows about 25 of 100, leaving some 0.75 of its length undrawn. The band
    // allows for the last frame falling shortly before 400 ms.
    expect(undrawn()).toBeGreaterThan(length * 0.7);
    expect(undrawn()).toBeLessThan(length * 0.8);
    // Brings the total to 850 ms, past the duration, so that a frame lands exactly on the target.
    await vi.advanceTimersByTimeAsync(450);
    expect(arc()?.getAttribute('stroke-linecap')).toBe('round');
    expect(undrawn()).toBeCloseTo(length / 2, 6);
  });

  it('fills at most the whole arc and reads values given as text', async () => {
    const { fixture, undrawn } = render();
    // The text is read as 250, and the share is capped at 1, which leaves nothing undrawn.
    fixture.componentInstance.current = '250';
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(900);
    expect(undrawn()).toBe(0);
  });
});
