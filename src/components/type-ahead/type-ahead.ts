import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { DirectivesModule } from '../../directives/directives.module';
import { type MasterId, sameId } from '../../providers/common/master-lists';
import { isBlank, nameContains } from '../tick-list/tick-list';

/** The members of `T` whose values are of type `V`. */
type KeyOf<T, V> = { [K in keyof T]-?: T[K] extends V ? K : never }[keyof T];

/**
 * One field that picks a master item by part of its name: the items of the last load in the
 * server's order, the rows shown under the field, the field's text, the chosen id and whether the
 * list is open. Only a tapped row is an answer: every key released in the field takes the choice
 * back, so typing an item's exact name chooses nothing. The field's message lives here too, as a
 * choice empties it (unless the screen says otherwise).
 *
 * A screen keeps one of these for each of its fields, so a field keeps its list, text and choice
 * while the screen is under another one.
 */
export class TypeAhead<T extends object> {
  /** The items of the last successful load, in the server's order. */
  items: readonly T[] = [];
  /** The rows under the field: `items`, or those whose name contains the typed text. */
  shown: readonly T[] = [];
  /** The field's text as typed, or the chosen item's name. */
  text = '';
  /** The chosen item's id as its list gave it; empty text while nothing is chosen. */
  id: MasterId | '' = '';
  /** Whether the rows show under the field. */
  open = false;
  /** The red text under the field; the screen sets it at its checks. */
  message = '';

  /**
   * @param idKey the member that holds an item's id
   * @param nameKey the member that holds the name shown, matched and put in the field
   * @param clearsMessage whether a choice empties the field's message
   */
  constructor(
    private readonly idKey: KeyOf<T, MasterId>,
    private readonly nameKey: KeyOf<T, string>,
    private readonly clearsMessage = true,
  ) {}

  idOf(item: T): MasterId {
    return item[this.idKey] as MasterId;
  }

  nameOf(item: T): string {
    return String(item[this.nameKey] ?? '');
  }

  /** Whether an item is chosen. */
  get chosen(): boolean {
    return this.id !== '';
  }

  /** A load answered with rows: they become the list and show whole; text, choice and open flag stay. */
  setItems(items: readonly T[]): void {
    this.items = this.shown = items;
  }

  /**
   * After every key released in the field, with its text as it stands (not trimmed): the choice
   * is taken back; a text with something other than white space opens the list on the items
   * whose name contains it in any letter case, in the server's order; any other text shows the
   * whole list and closes it.
   */
  keyReleased(text: string | null | undefined): void {
    this.text = text ?? '';
    this.id = '';
    const typed = this.text;
    if (isBlank(typed)) {
      this.shown = this.items;
      this.open = false;
    } else {
      this.shown = this.items.filter((item) => nameContains(this.nameOf(item), typed));
      this.open = true;
    }
  }

  /** The field gains focus: the list opens on the rows it showed last. */
  focused(): void {
    this.open = true;
  }

  /** A tapped row: its name goes into the field and its id is chosen; the list closes as it was filtered. */
  choose(item: T): void {
    this.text = this.nameOf(item);
    this.id = this.idOf(item);
    this.open = false;
    if (this.clearsMessage) this.message = '';
  }

  /**
   * After a new list: a choice whose id the list does not hold is taken back, so that no item of
   * an earlier list (the companies of another mail domain) stays chosen unseen.
   */
  dropChoiceNotListed(): void {
    const id = this.id;
    if (id !== '' && !this.items.some((item) => sameId(this.idOf(item), id))) this.clear();
  }

  /** Empties the field and the choice (a city when another country is chosen); the list stays. */
  clear(): void {
    this.text = '';
    this.id = '';
  }
}

/**
 * The view of a `TypeAhead`: a text field that keeps letters and white space alone, its message
 * and, while the field's list is open, the rows under it, each a tap target. The rows scroll
 * inside `maxHeight` (no bound when left out).
 */
@Component({
  selector: 'app-type-ahead',
  templateUrl: 'type-ahead.html',
  styleUrl: 'type-ahead.scss',
  imports: [FormsModule, DirectivesModule, IonInput, IonItem, IonLabel, IonList],
})
export class TypeAheadComponent<T extends object> {
  @Input({ required: true }) field!: TypeAhead<T>;
  @Input({ required: true }) label = '';
  /** The field's name, also the message's id ("<name>Err"). */
  @Input() name = '';
  /** The list's greatest height as a CSS length, e.g. "444px"; none when empty. */
  @Input() maxHeight = '';
  /** A disabled field shows its text and never opens its list. */
  @Input() disabled = false;
  /** After the field has taken a released key (the choice is gone by then). */
  @Output() keyRelease = new EventEmitter<string>();
  /** After a row has been chosen, with its item. */
  @Output() choice = new EventEmitter<T>();

  onFocus(): void {
    if (!this.disabled) this.field.focused();
  }

  onKeyUp(event: Event): void {
    if (this.disabled) return;
    const target = event.target as HTMLInputElement | null;
    this.field.keyReleased(typeof target?.value === 'string' ? target.value : this.field.text);
    this.keyRelease.emit(this.field.text);
  }

  onChoose(item: T): void {
    this.field.choose(item);
    this.choice.emit(item);
  }
}
