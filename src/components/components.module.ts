import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CustomAutocompleteComponent } from './custom-autocomplete/custom-autocomplete';
import { TickListComponent } from './tick-list/tick-list';
import { WordLimiterComponent } from './word-limiter/word-limiter';

/** The reusable widgets: the word limiter, the type-ahead frame and the tick list. */
@NgModule({
  declarations: [WordLimiterComponent, CustomAutocompleteComponent],
  imports: [CommonModule, FormsModule, IonInput, IonItem, IonLabel, IonList, TickListComponent],
  exports: [WordLimiterComponent, CustomAutocompleteComponent, TickListComponent],
})
export class ComponentsModule {}
