import { Component, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { hideDimmingLayer, showDimmingLayer } from '../../app/dimming-layer';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { EventFormScreen } from '../../components/event-form/form-screen';
import { RequestOverlay } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { CountryItem } from '../../providers/common/master-lists';
import { OpportunityInput, opportunityData, saveOpportunity } from '../../providers/common/opportunity-data';

/**
 * "Create an event": the event form for a new event. Its categories and countries load each time
 * the screen opens (no cache), the cities of a chosen country under the loading overlay. A form
 * that passes every check is sent as a new event, and the screen closes.
 */
@Component({
  selector: 'page-create-event',
  templateUrl: '../../components/event-form/form-screen.html',
  styleUrl: '../../components/event-form/form-screen.scss',
  standalone: false,
})
export class CreateEventPage extends EventFormScreen implements OnInit {
  private readonly loadingCtrl = inject(LoadingController);

  constructor() {
    super('create');
  }

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    this.loadEventCategories();
  }

  // ---- the master lists -----------------------------------------------------------------------------

  /**
   * The categories, then the countries, behind the placeholder and the dimming layer. Without
   * categories the form shows, but the countries are not asked for.
   */
  loadEventCategories(): void {
    showDimmingLayer();
    this.showLoader = true;
    this.loadLists(
      () => this.showForm(),
      () => this.showForm(),
    );
  }

  /** The cities of a chosen country; the loading overlay keeps other input off the form meanwhile. */
  getCity(country: CountryItem): void {
    const overlay = new RequestOverlay(this.loadingCtrl, true);
    this.fetchMaster(
      'city',
      (rows) => {
        overlay.dismiss();
        this.form.setCities(rows);
      },
      () => overlay.dismiss(),
      undefined,
      country.coun_id,
    );
  }

  private showForm(): void {
    hideDimmingLayer();
    this.showLoader = false;
  }

  // ---- photo and submission -------------------------------------------------------------------------

  async openModal(): Promise<void> {
    this.form.photoChosen(await this.choosePhoto());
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
