import { hideDimmingLayer, showDimmingLayer } from '../../app/dimming-layer';
import { CommonProvider } from '../../providers/common/common';

const HIDE_POLL_MS = 100;

/**
 * The timeline's initial loader: the list area shows only its loading line and the tab screen's
 * dimming layer takes every tap, until the first page and (once a strip chain has been started on
 * the screen) the suggested strip have completed.
 */
export class InitialLoader {
  shown = true;

  constructor(
    private common: CommonProvider,
    /** A strip chain has been started on this screen, so there is a suggested strip to wait for. */
    private stripsStarted: () => boolean,
    private gone: () => boolean,
  ) {}

  showInitLoader(): void {
    this.shown = true;
    showDimmingLayer();
  }

  /** Takes the loader down once what it waits for has completed, looking again until then. */
  hideInitialLoader(): void {
    if (!this.shown || this.gone()) return;
    const stripsDone = this.common.suggestedEventsLoaded || !this.stripsStarted();
    if (stripsDone && this.common.eventsLoaded) {
      this.shown = false;
      hideDimmingLayer();
    } else {
      setTimeout(() => this.hideInitialLoader(), HIDE_POLL_MS);
    }
  }
}
