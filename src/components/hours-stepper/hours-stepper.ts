import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';

import { DirectivesModule } from '../../directives/directives.module';
import type {
  CountKey,
  CountKind,
  CountStep,
  CountValue,
  DateCount,
  HoursDate,
} from '../hours-dates/hours-date';

/** By kind: the class a stepper carries, its buttons' names, and the most digits its field takes. */
const STEPPERS: Record<CountKind, { kind: string; less: string; more: string; digits: number | null }> = {
  1: { kind: 'volunteers', less: 'One volunteer less', more: 'One volunteer more', digits: null },
  2: { kind: 'hours', less: 'One hour less', more: 'One hour more', digits: 2 },
};

/**
 * One count of one date of an hour screen: minus, the field and plus, with the caption below. The
 * field shows the date's value and writes what is typed into the date; the taps and the key
 * releases are emitted for the screen, whose handlers apply its rules (caps, totals) to the date.
 *
 * After every emit the field is made to show the value the date keeps: the screen's handler has
 * run by then, as outputs call their listeners at once. The binding alone does not do it: it only
 * writes a value that differs from the one of the last check, so a 9 typed where the cap 8 stood
 * (or typed keys that one check sees at once) would stay in the field while the date and its
 * request carry the cap.
 */
@Component({
  selector: 'hours-stepper',
  templateUrl: 'hours-stepper.html',
  styleUrl: 'hours-stepper.scss',
  host: { class: 'stepper', '[class]': 'look.kind' },
  imports: [FormsModule, IonIcon, IonInput, DirectivesModule],
})
export class HoursStepperComponent {
  /** The date whose count the stepper shows. */
  @Input({ required: true }) date!: HoursDate;
  @Input({ required: true }) count!: DateCount;
  /** The date's position in the screen's list. */
  @Input({ required: true }) index!: number;
  @Output() readonly minus = new EventEmitter<CountStep>();
  @Output() readonly plus = new EventEmitter<CountStep>();
  @Output() readonly changed = new EventEmitter<CountKey>();

  get look(): (typeof STEPPERS)[CountKind] {
    return STEPPERS[this.count.kind];
  }

  /** The date's value of the count, as its field shows it and takes what is typed. */
  get value(): CountValue {
    return this.fields()[this.count.field];
  }

  set value(value: CountValue) {
    this.fields()[this.count.field] = value;
  }

  @ViewChild(IonInput, { read: ElementRef }) private field?: ElementRef<HTMLIonInputElement>;

  less(): void {
    this.minus.emit({ value: this.value, index: this.index, kind: this.count.kind });
    this.showKept();
  }

  more(): void {
    this.plus.emit({ value: this.value, index: this.index, kind: this.count.kind });
    this.showKept();
  }

  typed(): void {
    this.changed.emit({ index: this.index, kind: this.count.kind });
    this.showKept();
  }

  /** Puts the date's value into the field where the field shows something else. */
  private showKept(): void {
    const field = this.field?.nativeElement;
    if (!field) return;
    const kept = String(this.value ?? '');
    if (String(field.value ?? '') !== kept) field.value = kept;
  }

  private fields(): Record<string, CountValue> {
    return this.date as unknown as Record<string, CountValue>;
  }
}
