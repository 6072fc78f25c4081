import {
  ChangeDetectorRef,
  Directive,
  Input,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';

import { whenNear } from './near-screen';

/**
 * Renders its template once the element it stands in comes near the screen:
 * `<div class="strip-row"><ng-container *renderNear="atOnce">…</ng-container></div>`, at once with
 * `atOnce` true. A timeline page brings its inserts along with its cards; creating the cards of a strip
 * far below the screen took as long as creating the page's own cards. Until then the element
 * keeps its place by its own height.
 */
@Directive({ selector: '[renderNear]' })
export class RenderNearDirective implements OnInit, OnDestroy {
  /** True renders at once; the bare attribute (`*renderNear`) waits, as false does. */
  @Input({ alias: 'renderNear', transform: (value: boolean | '') => value === true }) atOnce = false;
  private stop?: () => void;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const place = (this.container.element.nativeElement as Node).parentElement;
    if (this.atOnce || !place) this.render();
    else this.stop = whenNear(place, () => this.render());
  }

  ngOnDestroy(): void {
    this.stop?.();
  }

  private render(): void {
    if (this.container.length) return;
    this.container.createEmbeddedView(this.template);
    this.cdr.markForCheck();
  }
}
