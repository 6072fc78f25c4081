import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';

import { hideDimmingLayer, showDimmingLayer } from '../../app/dimming-layer';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventFormScreen } from '../../components/event-form/form-screen';
import { CAMERA, CameraService } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { sameId } from '../../providers/common/ids';
import { storedUser } from '../../providers/common/login-record';
import { CountryItem, InterestItem } from '../../providers/common/master-lists';
import { editedOpportunityData, saveOpportunity } from '../../providers/common/opportunity-data';
import { DEFAULT_PICTURES } from '../../providers/common/pictures';
import { isCode } from '../../providers/common/service-types';
import { OpportunityEditRecord, prefillForm } from './edit-prefill';

/**
 * "Edit your event": the creator's event loaded into the event form (event, categories, countries,
 * then the cities of its country, one after another behind the loading line and the dimming
 * layer), changed and saved again as the whole event with its id in front.
 */
@Component({
  selector: 'page-edit-event',
  templateUrl: '../../components/event-form/form-screen.html',
  styleUrl: '../../components/event-form/form-screen.scss',
  standalone: false,
})
export class EditEventPage extends EventFormScreen implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly camera = inject<CameraService>(CAMERA);
  /** The event as loaded; none until the load has brought it. */
  eventRecord?: OpportunityEditRecord;
  private eventId: unknown;
  /** Counts the photo chooser's choices, so a late picture conversion never overrides one. */
  private photoChoices = 0;

  constructor() {
    super('edit');
  }

  ngOnInit(): void {
    this.loadEvent();
    hideStartOverlayAfter(1000);
  }

  // ---- the load -------------------------------------------------------------------------------------

  /** The `eventdetails` parameter's event id. */
  private openedEventId(): unknown {
    const opened: unknown = this.navParams.get('eventdetails');
    return opened && typeof opened === 'object'
      ? (opened as Record<string, unknown>)['OpportunityId']
      : undefined;
  }

  /** The stored event, through the request gate; its reply leads on to the categories. */
  loadEvent(): void {
    this.common.request<unknown[]>(
      {
        path: 'Quillor.svc/EditOpportunity',
        build: () => {
          this.eventId = this.openedEventId();
          showDimmingLayer();
          this.showLoader = true;
          return { OpportunityId: this.eventId };
        },
        cipher: 'token',
        gated: 200,
        loader: false,
        tokenRule: 'notNull',
        resend: true,
      },
      {
        reply: (result) => {
          const record: unknown =
            isCode(result, '0') && Array.isArray(result?.Data) ? result.Data[0] : undefined;
          if (record && typeof record === 'object') {
            this.eventRecord = record as OpportunityEditRecord;
            prefillForm(this.form, this.eventRecord);
            this.loadPicture(this.eventRecord['filepath']);
          } else {
            this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          }
          this.loadCategories();
        },
        failure: () => hideDimmingLayer(),
      },
    );
  }

  /** The categories and the countries; the stored country is then chosen as if tapped, which asks for its cities. */
  private loadCategories(): void {
    this.loadLists(
      () => this.endLoad(),
      (rows) => {
        const stored = this.eventRecord?.['CountryId'];
        const country = this.eventRecord ? rows.find((c) => sameId(c.coun_id, stored)) : undefined;
        if (country) this.form.onCountrySelection(country, stored);
        else this.endLoad();
      },
    );
  }

  /** The categories are kept for the run as well. */
  protected override categoriesLoaded(rows: InterestItem[]): void {
    this.runStore.set('interestData', JSON.stringify(rows));
  }

  /** The cities of a chosen country under the dimming layer; the stored city is chosen again. */
  getCity(country: CountryItem): void {
    showDimmingLayer();
    this.fetchMaster(
      'city',
      (rows) => {
        this.endLoad();
        this.form.setCities(rows);
        const city = rows.find((c) => sameId(c.city_id, this.eventRecord?.['CityId']));
        if (city) this.form.onCitySelection(city);
      },
      () => this.endLoad(),
      undefined,
      country.coun_id,
    );
  }

  /** The load's end: the dimming layer goes, and the form shows when there is an event. */
  private endLoad(): void {
    hideDimmingLayer();
    if (this.eventRecord) this.showLoader = false;
  }

  /**
   * The stored picture, re-encoded as a JPEG data URL, becomes the banner unless it is the default
   * picture or cannot be loaded, and unless the user has chosen a photo meanwhile.
   */
  private loadPicture(filepath: unknown): void {
    const choices = this.photoChoices;
    const file = typeof filepath === 'string' ? filepath : '';
    const redraw = (address: string) => this.camera.redraw(address, 'image/jpeg').catch(() => null);
    void Promise.all([
      file ? redraw(this.common.oppImageUrl + file) : null,
      redraw(DEFAULT_PICTURES.event),
    ]).then(([stored, fallback]) => {
      if (stored && stored !== fallback && choices === this.photoChoices) this.form.addPhoto = stored;
    });
  }

  // ---- photo and save ---------------------------------------------------------------------------------

  /** The photo chooser, unless the lock is on. */
  async openModal(): Promise<void> {
    if (this.form.disableFieldForEdit) return;
    if (this.form.photoChosen(await this.choosePhoto())) this.photoChoices++;
  }

  /** Saves the whole event with its id in front; a success goes back to the event's details. */
  createEvent(repeat: string): void {
    const fileName = this.eventRecord?.['filepath'];
    saveOpportunity(this.common, this.runStore, {
      build: () => {
        const input = this.form.recordInput(
          storedUser(this.runStore),
          typeof fileName === 'string' ? fileName : '',
        );
        return { Opportunity: editedOpportunityData(this.eventId, { ...input, repeat }) };
      },
      gated: true,
      successText: 'Event Edited Successfully.',
      saved: () => void this.nav.pop(),
    });
  }
}
