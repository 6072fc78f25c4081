import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * A row of stars to rate with: a tap on a star gives that many, the arrow keys move the rating by
 * one (Home and End to the ends). Once given, a rating cannot be taken back to none: a tap on the
 * current star keeps it. Every change reports the new rating as a number.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: 'star-rating.html',
  styleUrl: 'star-rating.scss',
  imports: [IonIcon],
})
export class StarRatingComponent {
  /** The rating shown: 0 for none yet. */
  @Input() rating = 0;
  /** How many stars the row has. */
  @Input() max = 5;
  /** What the row is for, read out with it. */
  @Input() label = 'Rating';
  @Output() ratingChange = new EventEmitter<number>();

  get stars(): number[] {
    return Array.from({ length: this.max }, (_, i) => i + 1);
  }

  /** Sets the rating to a number of stars within the row; the same rating again reports nothing. */
  rate(stars: number): void {
    const next = Math.min(this.max, Math.max(1, Math.round(stars)));
    if (next === this.rating) return;
    this.rating = next;
    this.ratingChange.emit(next);
  }

  onKey(event: KeyboardEvent): void {
    const moves: Record<string, number> = {
      ArrowRight: this.rating + 1,
      ArrowUp: this.rating + 1,
      ArrowLeft: this.rating - 1,
      ArrowDown: this.rating - 1,
      Home: 1,
      End: this.max,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    this.rate(next);
    // The focus follows the rating, as in any group of radio buttons.
    const group = event.currentTarget as HTMLElement | null;
    group?.querySelectorAll<HTMLButtonElement>('button.star')[this.rating - 1]?.focus();
  }

  /** The star that takes the focus: the current one, or the first before any rating. */
  isFocusable(star: number): boolean {
    return star === (this.rating || 1);
  }
}
