import { AfterViewInit, Directive, ElementRef, OnDestroy } from '@angular/core';

/** How far outside the screen a slide set is started, so that it is ready when scrolled to. */
const NEAR_MARGIN = '400px 0px';

/**
 * Starts a slide set (`<swiper-container init="false" startNear>`) once it comes near the screen.
 * A timeline inserts a slide set every few cards; starting each one as its page of cards is
 * appended took a frame of its own, for slides that mostly stay far below the screen.
 */
@Directive({ selector: 'swiper-container[startNear]' })
export class StartNearDirective implements AfterViewInit, OnDestroy {
  private observer?: IntersectionObserver;

  constructor(private host: ElementRef<HTMLElement & { initialize?: () => void }>) {}

  ngAfterViewInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      this.start();
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.start();
      },
      { rootMargin: NEAR_MARGIN },
    );
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private start(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.host.nativeElement.initialize?.();
  }
}
