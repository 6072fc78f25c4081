/*
 * Declares FeedbackPage, a non-standalone component, with the star rating, checkbox and text area
 * its template may use, and hands the page to screenModule as a function that is called for it.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { screenModule } from '../../app/screen-module';
import { ScreenKitModule } from '../../app/screen-kit.module';
import { StarRatingComponent } from '../../components/star-rating/star-rating';
import { FeedbackPage } from './feedback';

@NgModule({
  declarations: [FeedbackPage],
  imports: [ScreenKitModule, StarRatingComponent, IonCheckbox, IonTextarea],
})
export class FeedbackPageModule extends screenModule(() => FeedbackPage) {}
