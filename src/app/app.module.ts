/*
 * Wires the application together and bootstraps `MyApp` as its root. The providers registered here
 * serve the whole app, and the initializer runs before `MyApp` is created.
 */
import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ErrorHandler,
  NgModule,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

import { HomePage } from '../pages/home/home';
import { HomePageModule } from '../pages/home/home.module';
import { providePlatform } from '../platform/providers';
import { keepCaretInTappedFields } from '../platform/text-entry';
import { MyApp } from './app.component';
import { provideIonic } from './ionic-providers';
import { START_SCREEN } from './start-screen';

/** Uncaught errors are reported by name and message only, never with the objects they carry. */
class AppErrorHandler implements ErrorHandler {
  /**
   * A thrown value that is not an `Error` leaves only its type: `throw 'abc'` logs "string",
   * without the text.
   */
  handleError(error: unknown): void {
    console.error(
      'unexpected error',
      error instanceof Error ? `${error.name}: ${error.message}` : typeof error,
    );
  }
}

/**
 * Ionic's own back button handling is off because `AppStart` handles back presses. `START_SCREEN`
 * must stay the same page as `rootPage` in `MyApp`.
 */
@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav, HomePageModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ mode: 'md', animated: true, hardwareBackButton: false }),
    provideHttpClient(withFetch()),
    providePlatform(),
    provideAppInitializer(() => {
      // `inject` works only synchronously here, within the initializer's injection context.
      // Nothing is returned, so start-up does not wait.
      keepCaretInTappedFields(inject(DOCUMENT));
    }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: START_SCREEN, useValue: HomePage },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
