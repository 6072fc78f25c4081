import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { LimitedCheckList, LimitedCheckListComponent } from '../limited-check-list/limited-check-list';

/** The texts of a screen that picks from a limited check list; "Skip" shows where `skippable`. */
export interface CheckListStepTexts {
  readonly heading: string;
  readonly subheading?: string;
  readonly line: string;
  readonly placeholder: string;
  readonly button: string;
  readonly skippable: boolean;
}

const SKILL_LINES = { line: 'Select up to 3 skills you are great at!', placeholder: 'Search your skills' };
const INTEREST_LINES = {
  heading: 'Select area of interest in which you would like to volunteer',
  subheading: 'So that we can recommend you things that you like',
  line: 'Select min 3 to max 5 interests',
  placeholder: 'Search your interest',
};

/** The screens' texts: the sign-up's skill and interest steps and the profile's two editors. */
export const CHECK_LIST_STEPS = {
  signUpSkills: { heading: 'Share Your Skills', ...SKILL_LINES, button: 'Continue', skippable: true },
  signUpInterests: { ...INTEREST_LINES, button: 'Continue', skippable: true },
  skills: { heading: 'Update Your Skills', ...SKILL_LINES, button: 'Update', skippable: false },
  interests: { ...INTEREST_LINES, button: 'Update', skippable: false },
} as const satisfies Record<string, CheckListStepTexts>;

/**
 * The body of a screen that picks from a limited check list, under the screen's own header: the
 * heading over the list, and a footer with the button, "Skip" where it is offered, and the list's
 * message. `done` tells which of the two was tapped.
 */
@Component({
  selector: 'app-check-list-step',
  imports: [IonButton, IonContent, IonFooter, LimitedCheckListComponent],
  template: `
    <ion-content>
      <div class="intro">
        <h2>{{ texts.heading }}</h2>
        @if (texts.subheading) {
          <h3>{{ texts.subheading }}</h3>
        }
        <p>{{ texts.line }}</p>
        <img class="user-icon" src="assets/imgs/user-icon-bright.svg" alt="" />
      </div>
      <app-limited-check-list [list]="list" [placeholder]="texts.placeholder" />
    </ion-content>

    <ion-footer class="ion-padding">
      <ion-button expand="block" shape="round" (click)="done.emit('continue')">{{ texts.button }}</ion-button>
      @if (texts.skippable) {
        <p
          class="skip"
          role="button"
          tabindex="0"
          (click)="done.emit('skip')"
          (keyup.enter)="done.emit('skip')"
        >
          Skip
        </p>
      }
      @if (list.errMsg) {
        <p class="error-text">{{ list.errMsg }}</p>
      }
    </ion-footer>
  `,
  styleUrl: 'check-list-step.scss',
})
export class CheckListStepComponent<T extends object> {
  @Input({ required: true }) list!: LimitedCheckList<T>;
  @Input({ required: true }) texts!: CheckListStepTexts;
  @Output() done = new EventEmitter<'continue' | 'skip'>();
}
