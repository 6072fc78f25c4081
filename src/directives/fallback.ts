import { Directive, ElementRef, Input } from '@angular/core';

/**
 * A picture that cannot be loaded gives way to a default picture, one of `DEFAULT_PICTURES`:
 * `<img [src]="..." [appFallback]="pictures.person">`. The default is tried once; when it cannot be
 * loaded either, the picture is left as it is, so a missing default never starts a round of
 * retries. Each new address bound later gets the same treatment again.
 *
 * Without a default (`<img [src]="..." appFallback>`) a picture that cannot be loaded is hidden,
 * leaving its place empty, and shows again once a picture loads there.
 */
@Directive({
  selector: 'img[appFallback]',
  standalone: false,
  host: { '(error)': 'failed()', '(load)': 'loaded()' },
})
export class FallbackDirective {
  /** The default picture's address; the empty text hides a picture that cannot be loaded. */
  @Input() appFallback = '';

  private hidden = false;

  constructor(private host: ElementRef<HTMLImageElement>) {}

  failed(): void {
    const img = this.host.nativeElement;
    const fallback = this.appFallback;
    if (!fallback) {
      img.style.visibility = 'hidden';
      this.hidden = true;
      return;
    }
    // The address as the element resolves it, so that a relative default compares with `src`.
    if (img.src === new URL(fallback, img.baseURI).href) return;
    img.src = fallback;
  }

  loaded(): void {
    if (!this.hidden) return;
    this.host.nativeElement.style.visibility = '';
    this.hidden = false;
  }
}
