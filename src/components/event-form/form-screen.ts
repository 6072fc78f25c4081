import { Directive, ElementRef, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import {
  CountryItem,
  InterestItem,
  MasterId,
  MasterKind,
  MasterLists,
} from '../../providers/common/master-lists';
import { choosePhoto } from '../choose-photo/choose-photo';
import { EventForm, FormKind, ScrollTarget } from './event-form-state';

/** The handlers of a master list's request, as `MasterLists.fetch` takes them for its kind. */
type MasterHandlersOf<K extends MasterKind> = Parameters<typeof MasterLists.prototype.fetch<K>>[1];

/** How long the scroll to a failed block takes. */
export const SCROLL_MS = 500;

/** What the screen's frame shows around the form: the title bar, the loading line and the button. */
export interface FormScreenTexts {
  title: string;
  /** The button at the start of the title bar: its label and icon. */
  closeLabel: string;
  closeIcon: string;
  loading: string;
  submit: string;
  /** The class of the screen's content. */
  contentClass: string;
}

/** Each screen's frame texts: title, the start button's label and icon, the loading line, the button. */
const FRAME_TEXTS: Readonly<Record<FormKind, readonly [string, string, string, string, string]>> = {
  create: ['Create an event', 'Back', 'arrow-back', 'Loading details', 'Create Event'],
  edit: ['Edit your event', 'Close', 'close', 'Loading event details', 'Edit Event'],
};

/** The room a suggestion list leaves on the screen: the screen height less 200 pixels. */
export function suggestionListHeight(runStore: TextStore): number {
  const height = Number(runStore.get('deviceHeight'));
  return Number.isFinite(height) && height > 200 ? height - 200 : 440;
}

/**
 * What the create and the edit screen share: the event form in one frame (`form-screen.html`), the
 * master lists it loads, the photo chooser, and the submission that checks the form, scrolls to
 * the first failed block and hands a passing form to the screen's own save.
 */
@Directive()
export abstract class EventFormScreen {
  protected readonly common = inject(CommonProvider);
  protected readonly masters = inject(MasterLists);
  protected readonly nav = inject(IonNav);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly runStore = inject<TextStore>(RUN_STORE);
  readonly form: EventForm;
  showLoader = false;
  readonly listHeight = suggestionListHeight(this.runStore);
  readonly texts: FormScreenTexts;

  @ViewChild(IonContent) content?: IonContent;

  constructor(kind: FormKind) {
    this.form = new EventForm(kind, (country) => this.getCity(country));
    const [title, closeLabel, closeIcon, loading, submit] = FRAME_TEXTS[kind];
    this.texts = { title, closeLabel, closeIcon, loading, submit, contentClass: `${kind}-event` };
  }

  goBack(): void {
    void this.nav.pop();
  }

  /** The cities of a chosen country. */
  abstract getCity(country: CountryItem): void;

  /** Sends the checked form with its repeat text. */
  abstract createEvent(repeat: string): void;

  onSubmitClicked(): void {
    const outcome = this.form.check();
    if (outcome.scrollTo) void this.scrollToBlock(outcome.scrollTo);
    if (outcome.valid) this.createEvent(this.form.repeatChoice.repeatText(this.form.endPicker.day));
  }

  /** The photo chooser, offering "Remove photo" only for a chosen photo; answers its choice. */
  protected async choosePhoto(): Promise<unknown> {
    return choosePhoto(this.modalCtrl, this.form.addPhoto !== this.form.defaultImage);
  }

  /**
   * Asks for a master list. A refused list shows the common failure toast and goes on with
   * `refused`; a failed request (its own message already shown) goes on with `settle`.
   */
  protected fetchMaster<K extends MasterKind>(
    kind: K,
    rows: MasterHandlersOf<K>['rows'],
    settle: () => void,
    refused: () => void = settle,
    countryId?: MasterId,
  ): void {
    this.masters.fetch(
      kind,
      {
        rows,
        refused: () => {
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          refused();
        },
        failed: () => settle(),
      },
      countryId,
    );
  }

  /**
   * The categories, then the countries. A refused categories list still asks for the countries; a
   * failed categories request, or a refused or failed countries request, ends the load with
   * `settle`. `countries` takes the countries once the form holds them.
   */
  protected loadLists(settle: () => void, countries: (rows: CountryItem[]) => void): void {
    const askCountries = () =>
      this.fetchMaster(
        'country',
        (rows) => {
          this.form.setCountries(rows);
          countries(rows);
        },
        settle,
      );
    this.fetchMaster(
      'interest',
      (rows) => {
        this.form.e_category_list = rows;
        this.categoriesLoaded?.(rows);
        askCountries();
      },
      settle,
      askCountries,
    );
  }

  /** What the screen does with the categories besides showing them. */
  protected categoriesLoaded?(rows: InterestItem[]): void;

  /** Scrolls the screen so that the top of a form block comes to the top of the content. */
  private async scrollToBlock(target: ScrollTarget): Promise<void> {
    const block = this.host.nativeElement.querySelector(`[data-block="${target}"]`);
    if (!this.content || !block) return;
    const scroller = await this.content.getScrollElement();
    const top = block.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, top, SCROLL_MS);
  }
}
