import { Component, ElementRef, Inject, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { hideDimmingLayer, showDimmingLayer } from '../../app/dimming-layer';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventForm } from '../../components/event-form/event-form-state';
import { choosePhoto, scrollToBlock, suggestionListHeight } from '../../components/event-form/form-screen';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider, RequestOverlay } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { CountryItem, MasterLists } from '../../providers/common/master-lists';
import { OpportunityInput, opportunityData, saveOpportunity } from '../../providers/common/opportunity-data';

/**
 * "Create an event": the event form for a new event. Its categories and countries load each time
 * the screen opens (no cache), the cities of a chosen country under the loading overlay. A form
 * that passes every check is sent as a new event, and the screen closes.
 */
@Component({
  selector: 'page-create-event',
  templateUrl: 'create-event.html',
  styleUrl: 'create-event.scss',
  standalone: false,
})
export class CreateEventPage implements OnInit {
  readonly form: EventForm;
  showLoader = false;
  readonly listHeight: number;

  @ViewChild(IonContent) content?: IonContent;

  constructor(
    private common: CommonProvider,
    private masters: MasterLists,
    private nav: IonNav,
    private modalCtrl: ModalController,
    private loadingCtrl: LoadingController,
    private host: ElementRef<HTMLElement>,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {
    this.form = new EventForm('create', (country) => this.getCity(country));
    this.listHeight = suggestionListHeight(runStore);
  }

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    this.loadEventCategories();
  }

  goBack(): void {
    void this.nav.pop();
  }

  // ---- the master lists -----------------------------------------------------------------------------

  /** The categories, then the countries, behind the placeholder and the dimming layer. */
  loadEventCategories(): void {
    showDimmingLayer();
    this.showLoader = true;
    this.masters.fetch('interest', {
      rows: (rows) => {
        this.form.e_category_list = rows;
        this.getCountry();
      },
      refused: () => {
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        this.getCountry();
      },
      // Without categories the form shows, but the countries are not asked for.
      failed: () => this.showForm(),
    });
  }

  getCountry(): void {
    this.masters.fetch('country', {
      rows: (rows) => {
        this.showForm();
        this.form.setCountries(rows);
      },
      refused: () => {
        this.showForm();
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
      },
      failed: () => this.showForm(),
    });
  }

  /** The cities of a chosen country; the loading overlay keeps other input off the form meanwhile. */
  getCity(country: CountryItem): void {
    const overlay = new RequestOverlay(this.loadingCtrl, true);
    this.masters.fetch(
      'city',
      {
        rows: (rows) => {
          overlay.dismiss();
          this.form.setCities(rows);
        },
        refused: () => {
          overlay.dismiss();
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
        failed: () => overlay.dismiss(),
      },
      country.coun_id,
    );
  }

  private showForm(): void {
    hideDimmingLayer();
    this.showLoader = false;
  }

  // ---- photo and submission -------------------------------------------------------------------------

  /** The photo chooser, offering "Remove photo" only for a chosen photo. */
  async openModal(): Promise<void> {
    const choice = await choosePhoto(this.modalCtrl, this.form.addPhoto !== this.form.defaultImage);
    this.form.photoChosen(choice);
  }

  onSubmitClicked(): void {
    const outcome = this.form.check();
    if (outcome.scrollTo) void scrollToBlock(this.content, this.host, outcome.scrollTo);
    if (outcome.valid) this.createEvent(this.form.repeatChoice.repeatText(this.form.endPicker.day));
  }

  /** Sends the new event; on success it counts it, asks both tabs to reload and closes the screen. */
  createEvent(repeat: string): void {
    saveOpportunity(this.common, this.runStore, {
      build: () => {
        const input: OpportunityInput = { ...this.form.recordInput(storedUser(this.runStore)), repeat };
        return { Opportunity: opportunityData(input) };
      },
      gated: false,
      successText: 'Event Created Successfully.',
      saved: () => {
        const created = Number(this.runStore.get('opportunitiesCreated'));
        this.runStore.set('opportunitiesCreated', String((Number.isFinite(created) ? created : 0) + 1));
        void this.nav.pop();
      },
    });
  }
}
