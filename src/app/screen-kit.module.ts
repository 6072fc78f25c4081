/*
 * Bundles Angular's common and forms modules, a set of Ionic components and the title bar into one
 * module. A screen's module that imports it can use all of them in its templates without listing
 * them itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScreenToolbarComponent } from '../components/screen-toolbar/screen-toolbar';

/**
 * The same list serves as imports and exports, since a module does not pass on what it merely
 * imports. An Ionic component missing here has to be imported by the screen's own module.
 */
const KIT = [
  CommonModule,
  FormsModule,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonText,
  IonTitle,
  IonToolbar,
  ScreenToolbarComponent,
];

/** The framework pieces that most screens use, and their title bar, imported once by each screen's module. */
@NgModule({ imports: KIT, exports: KIT })
export class ScreenKitModule {}
