/*
 * Checks the progress ring in two layers: the easing and the value-to-share conversion as plain
 * functions, then the drawn arc through a small host component. The drawn tests set the host's
 * value, run change detection so that the ring starts its move, and advance a faked clock to read
 * the arc part way and at its end. What is read back is the dash offset on the SVG circle, turned
 * into a share again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ProgressRingComponent, RING_ANIMATION_MS, easeInOutQuart, ringShare } from './progress-ring';

@Component({
  standalone: true,
  imports: [ProgressRingComponent],
  template: `<app-progress-ring [value]="value" [size]="100" [stroke]="10"><b>7 Hrs</b></app-progress-ring>`,
})
class HostComponent {
  value: unknown = 0;
}

describe('progress ring', () => {
  it.each([
    [0, 0],
    [0.25, 0.03125],
    [0.5, 0.5],
    [0.75, 0.96875],
    [1, 1],
  ])('the quartic ease-in-out at %f of the time is %f of the way', (t, share) => {
    // At 0.25 the first branch gives 8 × 0.25⁴ = 0.03125; at 0.75 the second gives 1 − 0.5⁴ / 2 =
    // 0.96875, its mirror image. At 0.5 the second branch applies and meets the first.
    expect(easeInOutQuart(t)).toBeCloseTo(share, 10);
  });

  it.each([
    [45, 0.45],
    [150, 1],
    [0, 0],
    [-5, 0],
    [NaN, 0],
    ['30', 0.3],
    [null, 0],
    ['abc', 0],
  ])('a value of %j fills %f of the circle', (value, share) => {
    expect(ringShare(value)).toBe(share);
  });

  describe('drawn', () => {
    // The ring times its move by Date.now(), so the clock has to be faked before anything renders.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function render() {
      TestBed.resetTestingModule();
      const fixture = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      const arc = fixture.nativeElement.querySelector('circle.arc') as SVGCircleElement;
      // The radius is (100 − 10) / 2 = 45, from the size and stroke in the host's template;
      // changing either there means changing it here.
      const circumference = 2 * Math.PI * 45;
      /** The share of the circle the arc shows now. */
      const share = () => 1 - Number(arc.getAttribute('stroke-dashoffset')) / circumference;
      return { fixture, arc, share };
    }

    it('moves to a new value over 800 ms with the easing, rounded ends, and projects its centre', () => {
      const { fixture, arc, share } = render();
      expect(arc.getAttribute('stroke-linecap')).toBe('round');
      expect(fixture.nativeElement.querySelector('.centre').textContent).toBe('7 Hrs');
      fixture.componentInstance.value = 80;
      fixture.detectChanges();
      vi.advanceTimersByTime(RING_ANIMATION_MS / 4);
      // Expected is 0.8 × 0.03125 = 0.025, where a linear move would stand at 0.2. The arc is
      // redrawn per frame and can trail the clock a little, hence the loose precision in mid-move.
      expect(share()).toBeCloseTo(0.8 * easeInOutQuart(0.25), 1);
      vi.advanceTimersByTime(RING_ANIMATION_MS / 4);
      expect(share()).toBeCloseTo(0.4, 1);
      vi.advanceTimersByTime(RING_ANIMATION_MS);
      expect(share()).toBeCloseTo(0.8, 6);
      expect(arc.getAttribute('visibility')).toBe('visible');
    });

    it('a later value starts from where the arc stands; back at 0 the arc is hidden, not a dot', () => {
      const { fixture, arc, share } = render();
      fixture.componentInstance.value = 100;
      fixture.detectChanges();
      vi.advanceTimersByTime(RING_ANIMATION_MS / 2);
      fixture.componentInstance.value = 0;
      fixture.detectChanges();
      // The new move has barely begun after 20 ms, so the arc is still near 0.5; a jump to the
      // target or a restart from empty would read close to 0.
      vi.advanceTimersByTime(20);
      // About half way round, on its way back.
      expect(share()).toBeGreaterThan(0.45);
      vi.advanceTimersByTime(RING_ANIMATION_MS);
      expect(share()).toBeCloseTo(0, 6);
      expect(arc.getAttribute('visibility')).toBe('hidden');
      expect(fixture.nativeElement.querySelector('app-progress-ring').getAttribute('aria-valuenow')).toBe(
        '0',
      );
    });
  });
});
