/*
 * Declares the timeline screen's module and hands the page to `screenModule` as a function, so the
 * class is looked up only when that function is called.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { register } from 'swiper/element/bundle';

import { screenModule } from '../../app/screen-module';
import { SegmentedListKitModule } from '../../app/segmented-list-kit.module';
import { FEED_PARTS } from '../../components/feed-card/feed-parts';
import { RenderNearDirective } from '../../directives/render-near';
import { StartNearDirective } from '../../directives/start-near';
import { EventsPage } from './events';

// The promotion slides are Swiper's custom elements; registering them here keeps Swiper in this chunk.
register();

/**
 * The schema lets the template use hyphenated tags that Angular knows no component for; without
 * it, Swiper's tags would fail the template check.
 */
@NgModule({
  declarations: [EventsPage],
  imports: [SegmentedListKitModule, ...FEED_PARTS, IonToggle, StartNearDirective, RenderNearDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EventsPageModule extends screenModule(() => EventsPage) {}
