import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HomePage } from './home';

// The start screen takes only the components it shows, not the screens' shared kit: whatever it
// imports is in the bundle that loads before anything shows.
@NgModule({
  declarations: [HomePage],
  imports: [IonButton, IonContent],
  exports: [HomePage],
})
export class HomePageModule {}
