import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CustomAutocompleteComponent } from './custom-autocomplete/custom-autocomplete';
import { WordLimiterComponent } from './word-limiter/word-limiter';

/** The reusable text widgets: the word limiter and the type-ahead frame. */
@NgModule({
  declarations: [WordLimiterComponent, CustomAutocompleteComponent],
  imports: [CommonModule, FormsModule, IonInput, IonItem, IonLabel, IonList],
  exports: [WordLimiterComponent, CustomAutocompleteComponent],
})
export class ComponentsModule {}
