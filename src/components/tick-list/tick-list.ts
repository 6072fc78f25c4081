import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { MasterId, sameId } from '../../providers/common/master-lists';

/** The members of `T` whose values are of type `V`. */
type KeyOf<T, V> = { [K in keyof T]-?: T[K] extends V ? K : never }[keyof T];

/** Whether a text holds nothing but white space (or nothing at all). */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** Whether a name contains the text anywhere, ignoring letter case; the text counts as typed. */
export function nameContains(name: unknown, text: string): boolean {
  return String(name ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());
}

/**
 * A list of master items to tick: the items in the server's order, the rows shown (all of them,
 * or those that the search finds), the search text, and the ticked ids in the order in which they
 * were ticked. A tick belongs to the id, not to a row object, so it shows in every search result
 * and the items themselves are never marked (they may be the rows of a cache). Ids compare by
 * value: the text "12" and the number 12 are one id.
 *
 * A screen keeps one of these for each of its lists, so a list keeps its search and its ticks
 * while the screen shows something else.
 */
export class TickList<T extends object> {
  /** The master items, in the server's order. */
  items: readonly T[] = [];
  /** The rows on screen: `items`, or those of them that the search finds, in the same order. */
  shown: readonly T[] = [];
  /** The search text as typed. */
  search = '';
  /** The ticked ids, in tick order. */
  ticked: MasterId[] = [];

  /**
   * @param idKey the member that holds an item's id
   * @param nameKey the member that holds the name shown and searched
   * @param max the most ticks that taps may make; no limit when left out
   */
  constructor(
    private readonly idKey: KeyOf<T, MasterId>,
    private readonly nameKey: KeyOf<T, string>,
    readonly max = Infinity,
  ) {}

  idOf(item: T): MasterId {
    return item[this.idKey] as MasterId;
  }

  nameOf(item: T): string {
    return String(item[this.nameKey] ?? '');
  }

  /** A new master list: the whole of it shows, whatever the search holds; the ticks stay. */
  setItems(items: readonly T[]): void {
    this.items = this.shown = items;
  }

  /** Narrows the rows to the items whose name contains the text; a blank text shows them all. */
  find(text: string | null | undefined): void {
    this.search = text ?? '';
    const search = this.search;
    this.shown = isBlank(search)
      ? this.items
      : this.items.filter((i) => nameContains(this.nameOf(i), search));
  }

  isTicked(item: T): boolean {
    const id = this.idOf(item);
    return this.ticked.some((t) => sameId(t, id));
  }

  /** The maximum is reached: no further item can be ticked until one is unticked. */
  get full(): boolean {
    return this.ticked.length >= this.max;
  }

  /** At the maximum the rows not ticked take no taps; ticked rows can always be unticked. */
  isDisabled(item: T): boolean {
    return this.full && !this.isTicked(item);
  }

  /**
   * A tap on an item's box: a ticked item is unticked, any other is ticked unless the maximum is
   * reached. Answers whether the item is ticked afterwards.
   */
  toggle(item: T): boolean {
    const id = this.idOf(item);
    const at = this.ticked.findIndex((t) => sameId(t, id));
    if (at >= 0) {
      this.ticked.splice(at, 1);
      return false;
    }
    if (this.full) return false;
    this.ticked.push(id);
    return true;
  }

  /**
   * Ticks the items whose id is one of `ids`, appending their ids in list order; items already
   * ticked and ids that no item carries are passed over. Shows an earlier choice again, so the
   * maximum does not apply.
   */
  tickItemsOf(ids: readonly unknown[]): void {
    for (const item of this.items) {
      if (!this.isTicked(item) && ids.some((id) => sameId(id, this.idOf(item))))
        this.ticked.push(this.idOf(item));
    }
  }

  /** Unticks everything, rows that the search hides included. */
  clear(): void {
    this.ticked = [];
  }
}

/**
 * The view of a `TickList`: a search field over the rows, each row an item's name with a box.
 * The list it is given holds the state, so the view may come and go with its screen section.
 * The rows scroll once they are taller than `--tick-list-max-height` (no bound when unset).
 */
@Component({
  selector: 'app-tick-list',
  templateUrl: 'tick-list.html',
  styleUrl: 'tick-list.scss',
  imports: [FormsModule, IonCheckbox, IonItem, IonList, IonSearchbar],
})
export class TickListComponent<T extends object> {
  @Input({ required: true }) list!: TickList<T>;
  /** The hint in the empty search field. */
  @Input() placeholder = '';
  /** The ticked ids after every tap on a box, in tick order. */
  @Output() tickedChange = new EventEmitter<MasterId[]>();

  onSearch(event: Event): void {
    this.list.find((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  onTap(item: T, event: Event): void {
    const ticked = this.list.toggle(item);
    // The box has turned itself over; one refused at the maximum goes back to the list's state.
    const box = event.target as HTMLIonCheckboxElement | null;
    if (box && box.checked !== ticked) box.checked = ticked;
    this.tickedChange.emit([...this.list.ticked]);
  }
}
