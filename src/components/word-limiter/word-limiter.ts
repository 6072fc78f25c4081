import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The number of words of a text, split at runs of white space (the empty text counts as one). */
export function countWords(text: string): number {
  return text.trim().split(/\s+/).length;
}

/** The word limit as a number, or NaN when it is missing or not a number (then nothing is cut). */
function limitOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A one-line text field held to a number of words. At each key-up a text over the limit loses
 * its last blank and everything after it; the field's text, trimmed, is emitted every time.
 */
@Component({
  selector: 'word-limiter',
  templateUrl: 'word-limiter.html',
  standalone: false,
})
export class WordLimiterComponent {
  /** The largest number of words allowed. */
  minValue?: number | string;
  labelName = '';

  @Input() set min(value: number | string | undefined) {
    this.minValue = value;
  }

  /** The field's floating label. */
  @Input() set label(value: string) {
    this.labelName = value;
  }

  @Output() getCurrValue = new EventEmitter<string>();
  briefDescription = '';

  wordsCalculate(event?: Event): void {
    const text = this.briefDescription ?? '';
    if (countWords(text) > limitOf(this.minValue)) {
      const lastBlank = text.lastIndexOf(' ');
      this.briefDescription = lastBlank < 0 ? '' : text.slice(0, lastBlank);
      this.getCurrValue.emit(this.briefDescription.trim());
      event?.stopPropagation();
      return;
    }
    this.getCurrValue.emit(text.trim());
  }
}
