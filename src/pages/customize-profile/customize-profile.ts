import { Component, Inject, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { isCode } from '../../providers/common/service-types';
import { storedUser } from '../../providers/common/login-record';

export const MAX_GOAL = 400;
export const PRESETS = ['50', '100', '150', '200', '250', '300', '350', '380', '390', '400'];

/** The goal as a decimal number; the empty text counts as 0, text that is no number as NaN. */
function goalNumber(value: number | string): number {
  if (typeof value === 'number') return value;
  return value.trim() === '' ? 0 : Number(value);
}

/** Why a goal cannot be saved, or null when it can: it must be a number above 0 and at most 400. */
export function goalError(value: number | string): string | null {
  const empty = typeof value === 'string' && value.trim() === '';
  const n = goalNumber(value);
  if (!empty && n > 0 && n <= MAX_GOAL) return null;
  return n > MAX_GOAL ? 'Yearly goal should be less than 400 hrs.' : 'Yearly goal should be atleast 1 hr.';
}

/** One step of the stepper: minus (1) never below 1, plus (2) never above 400. */
export function stepGoal(value: number | string, direction: 1 | 2): number {
  const n = goalNumber(value);
  if (direction === 1) return n > 1 ? n - 1 : 1;
  return n < MAX_GOAL ? n + 1 : MAX_GOAL;
}

/** The yearly hours goal: presets, stepper and field, and its save. */
@Component({
  selector: 'page-customize-profile',
  templateUrl: 'customize-profile.html',
  styleUrl: 'customize-profile.scss',
  standalone: false,
})
export class CustomizeProfilePage implements OnInit {
  readonly presets = PRESETS;
  /** The goal as the screen holds it: a number from the store or the stepper, a text from a preset or the field. */
  goalHrs: number | string = 0;
  /** A save is under way: the overlay covers the screen meanwhile. */
  private saving = false;

  constructor(
    private common: CommonProvider,
    private nav: IonNav,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {}

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    const stored = this.runStore.get('goalHrs');
    if (stored !== null && stored.trim() !== '') {
      const n = Number(stored);
      if (n > 0) this.goalHrs = n;
    }
  }

  get goalText(): string {
    return String(this.goalHrs);
  }

  /**
   * A preset sets the goal to its value as text. Taps reach here as well as changes of the bar: a
   * tap on the preset that already shows the current goal changes nothing in the bar, yet the goal
   * then goes out as that preset's text too.
   */
  presetChosen(value: unknown): void {
    if (typeof value === 'string') this.goalHrs = value;
  }

  /** What was typed: digits only (the keypad may offer more), at most three of them. */
  goalTyped(value: string | null | undefined, input?: { value?: string | number | null }): void {
    const digits = (value ?? '').replace(/[^0-9]/g, '').slice(0, 3);
    if (input && input.value !== digits) input.value = digits;
    this.goalHrs = digits;
  }

  stepperClicked(direction: 1 | 2): void {
    this.goalHrs = stepGoal(this.goalHrs, direction);
  }

  goBack(): void {
    void this.nav.pop();
  }

  setGoal(): void {
    const error = goalError(this.goalHrs);
    if (error) {
      this.common.presentErrorToast(error);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const goal = this.goalHrs;
    this.common.request(
      {
        path: 'KQService.svc/saveGoal',
        build: () => ({
          volunteerId: this.storedVolunteerId(),
          year: String(new Date().getFullYear()),
          numberOfHour: goal,
        }),
        cipher: 'token',
        tokenRule: 'notNull',
      },
      {
        reply: (result) => {
          this.saving = false;
          if (isCode(result, '0')) {
            this.runStore.set('goalHrs', String(goal));
            this.common.presentSuccessToast(`Your yearly goal has been set to ${goal}hrs.`);
            void this.nav.pop();
            return;
          }
          const message = result?.ReturnMsg;
          this.common.presentErrorToast(
            typeof message === 'string' && message ? message : COMMON_FAILURE_TEXT_BANG,
          );
        },
        // A goal is not sent twice: a failed save leaves the screen ready for another try.
        failure: () => (this.saving = false),
      },
    );
  }

  private storedVolunteerId(): unknown {
    return storedUser(this.runStore)['vol_id'] ?? '';
  }
}
