import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RenderNearDirective } from './render-near';

@Component({
  imports: [RenderNearDirective],
  template: `
    <div class="waits"><span *renderNear>near</span></div>
    <div class="at-once"><span *renderNear="true">at once</span></div>
  `,
})
class HostComponent {}

describe('parts rendered near the screen', () => {
  const original = globalThis.IntersectionObserver;
  afterEach(() => {
    globalThis.IntersectionObserver = original;
  });

  // Must run before `render`, since the directive creates its observer during the first change
  // detection.
  function watched() {
    const seen: { callbacks: IntersectionObserverCallback[]; targets: Element[]; disconnected: number } = {
      callbacks: [],
      targets: [],
      disconnected: 0,
    };
    globalThis.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback) {
        seen.callbacks.push(callback);
      }
      observe(target: Element): void {
        seen.targets.push(target);
      }
      disconnect(): void {
        seen.disconnected++;
      }
    } as unknown as typeof IntersectionObserver;
    return seen;
  }

  const entry = (isIntersecting: boolean) => [{ isIntersecting }] as IntersectionObserverEntry[];

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const text = (selector: string) => fixture.nativeElement.querySelector(selector).textContent.trim();
    return { fixture, text };
  }

  it('waits until its place comes near, renders once and stops watching; "true" renders at once', () => {
    const seen = watched();
    const { fixture, text } = render();
    expect(text('.at-once')).toBe('at once');
    expect(text('.waits')).toBe('');
    // The watched element is the parent of the template's place, not the span, which does not
    // exist yet. The immediate part creates no watch.
    expect(seen.targets.map((target) => target.className)).toEqual(['waits']);

    seen.callbacks[0](entry(false), {} as IntersectionObserver);
    fixture.detectChanges();
    expect(text('.waits')).toBe('');

    seen.callbacks[0](entry(true), {} as IntersectionObserver);
    // A second report after the watch ended: the container already holds a view, so nothing is
    // added, and the observer has been let go, so the disconnect count stays at 1.
    seen.callbacks[0](entry(true), {} as IntersectionObserver);
    fixture.detectChanges();
    expect(text('.waits')).toBe('near');
    expect(fixture.nativeElement.querySelectorAll('.waits span')).toHaveLength(1);
    expect(seen.disconnected).toBe(1);
  });

  it('stops watching when its screen goes, and renders at once where nothing can watch', () => {
    const seen = watched();
    const { fixture } = render();
    fixture.destroy();
    expect(seen.disconnected).toBe(1);

    // With the global undefined, `whenNear` calls back at once, so the text is there after the
    // first change detection.
    globalThis.IntersectionObserver = undefined as never;
    expect(render().text('.waits')).toBe('near');
  });
});
