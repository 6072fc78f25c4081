import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonLabel, IonList } from '@ionic/angular';

import { CustomAutocompleteComponent } from './custom-autocomplete/custom-autocomplete';
import { WordLimiterComponent } from './word-limiter/word-limiter';

/** The reusable text widgets: the word limiter and the type-ahead frame. */
@NgModule({
  declarations: [WordLimiterComponent, CustomAutocompleteComponent],
  imports: [CommonModule, FormsModule, IonInput, IonItem, IonLabel, IonList],
  exports: [WordLimiterComponent, CustomAutocompleteComponent],
})
export class ComponentsModule {}
