import { Directive, ElementRef, HostListener, OnDestroy, OnInit } from '@angular/core';

type TextField = HTMLInputElement | HTMLTextAreaElement;

function isTextField(target: EventTarget | null): target is TextField {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * A character filter for a text field: every input removes the characters outside the filter's
 * set, wherever they were typed or pasted, and keeps the caret where it was.
 *
 * The filter may sit on a native field or on a framework input that holds a native field inside
 * it. It rewrites the native field while the input event is on its way down (capture phase), so
 * the input control reads the filtered text and the bound value takes it; an input that removed
 * something then goes no further up than the filter's element.
 */
@Directive()
export abstract class InputFilterDirective implements OnInit, OnDestroy {
  /** Matches every character that the filter removes; global. */
  protected abstract readonly removed: RegExp;
  private readonly filteredEvents = new WeakSet<Event>();
  private readonly capture = (event: Event) => this.filterField(event);

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    this.host.nativeElement.addEventListener('input', this.capture, true);
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('input', this.capture, true);
  }

  /** The text with the characters outside the set removed. */
  filter(text: string): string {
    return text.replace(this.removed, '');
  }

  /** On every input event of the field: a changed text stops the event at the filter's element. */
  @HostListener('input', ['$event'])
  onInputChange(event: Event): void {
    if (this.filteredEvents.has(event) || this.filterField(event)) event.stopPropagation();
  }

  /** Filters the field the event came from; true when the text changed. */
  private filterField(event: Event): boolean {
    if (this.filteredEvents.has(event)) return true;
    const field = isTextField(event.target) ? event.target : this.innerField();
    if (!field || typeof field.value !== 'string') return false;
    const text = field.value;
    const kept = this.filter(text);
    if (kept === text) return false;
    const caret = field.selectionEnd ?? text.length;
    const caretAfter = this.filter(text.slice(0, caret)).length;
    field.value = kept;
    try {
      field.setSelectionRange(caretAfter, caretAfter);
    } catch {
      // Fields without a selection (some input types) keep the caret where the browser puts it.
    }
    this.filteredEvents.add(event);
    return true;
  }

  private innerField(): TextField | null {
    const host = this.host.nativeElement;
    return isTextField(host) ? host : host.querySelector('input, textarea');
  }
}
