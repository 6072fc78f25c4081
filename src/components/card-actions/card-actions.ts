import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { isFlag } from '../../providers/common/flags';
import { sameId } from '../../providers/common/ids';
import { installGlyphs } from '../glyph/glyph';

/** The button at the left of the row: the creator's "Close event", the sign-up button, or none. */
export type CardButton = 'close' | 'volunteer' | 'none';

/**
 * The button of an event card in a list, for the user with the volunteer id: none on an event that
 * is not open; on the user's own event "Close event" while it may be closed; on anyone else's the
 * sign-up button while sign-ups are open. The list pages put today's `canClose` and `canVol` on
 * each row as they arrive (and a closing takes `canClose` back), so only `true` counts.
 */
export function cardButtonOf(event: Record<string, unknown>, volId: unknown): CardButton {
  if (!isFlag(event['Status'], '1')) return 'none';
  if (sameId(event['Created_By'], volId)) return event['canClose'] === true ? 'close' : 'none';
  return event['canVol'] === true ? 'volunteer' : 'none';
}

/**
 * The action row under an event or post card. At the left an optional button with the count line
 * "N people volunteering"; at the right, in this order, the like heart with its count, the comment
 * icon with its count and the share icon, each of which can be left out. The row only shows: each
 * tap is reported to the screen, which decides what it does.
 *
 * Two looks: "card", the row across the foot of a full card, and "strip", the compact row under a
 * strip card, in which the button and the icons sit side by side at the row's two ends.
 */
@Component({
  selector: 'card-actions',
  templateUrl: 'card-actions.html',
  styleUrl: 'card-actions.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.actions]': "look === 'card'", '[class.strip-actions]': "look === 'strip'" },
})
export class CardActionsComponent {
  @Input() look: 'card' | 'strip' = 'card';

  /** "volunteer" shows "Volunteer" or "Volunteered" by `volunteerStatus`. */
  @Input() button: CardButton = 'none';
  /** The user's sign-up state: "0" (or 0) "Volunteer", "1" "Volunteered", any other value no button. */
  @Input() volunteerStatus: unknown;
  /** Whether the count line follows the button; it shows with either kind of button. */
  @Input() countLine = true;
  @Input() volunteerCount: unknown;

  @Input() showLike = true;
  @Input() liked = false;
  @Input() likeCount: unknown;
  @Input() showComment = true;
  @Input() commentCount: unknown;
  @Input() showShare = true;

  @Output() closeTap = new EventEmitter<void>();
  @Output() volunteerTap = new EventEmitter<void>();
  @Output() likeTap = new EventEmitter<void>();
  @Output() commentTap = new EventEmitter<void>();
  @Output() shareTap = new EventEmitter<void>();

  constructor() {
    installGlyphs();
  }

  get status(): string {
    return String(this.volunteerStatus);
  }

  /** A count as a number; text is read as a number and anything unreadable counts as 0. */
  count(value: unknown): number {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
}
