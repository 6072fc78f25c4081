import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CardActionsComponent } from './card-actions/card-actions';
import { CustomAutocompleteComponent } from './custom-autocomplete/custom-autocomplete';
import { TickListComponent } from './tick-list/tick-list';
import { WordLimiterComponent } from './word-limiter/word-limiter';

/** The reusable widgets: the word limiter, the type-ahead frame, the card action row and the tick list. */
@NgModule({
  declarations: [WordLimiterComponent, CustomAutocompleteComponent, CardActionsComponent],
  imports: [CommonModule, FormsModule, IonIcon, IonInput, IonItem, IonLabel, IonList, TickListComponent],
  exports: [WordLimiterComponent, CustomAutocompleteComponent, CardActionsComponent, TickListComponent],
})
export class ComponentsModule {}
