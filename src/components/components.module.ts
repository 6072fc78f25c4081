import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular';

import { CardActionsComponent } from './card-actions/card-actions';
import { CustomAutocompleteComponent } from './custom-autocomplete/custom-autocomplete';
import { WordLimiterComponent } from './word-limiter/word-limiter';

/** The reusable widgets: the word limiter, the type-ahead frame and the card action row. */
@NgModule({
  declarations: [WordLimiterComponent, CustomAutocompleteComponent, CardActionsComponent],
  imports: [CommonModule, FormsModule, IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList],
  exports: [WordLimiterComponent, CustomAutocompleteComponent, CardActionsComponent],
})
export class ComponentsModule {}
