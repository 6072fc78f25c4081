import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The framework's set-up for an app whose screens live in `ion-nav` stacks: the configuration, the
 * start-up of the components with it, the delegate that puts screens into stacks and overlays, and
 * the modal controller. The framework's own `provideIonicAngular` does the same and also binds
 * route parameters for `ion-router-outlet`, which brings the whole router into the start bundle;
 * this app has no router, so it is set up without that binding. No screen shows a popover, so the
 * popover controller (and the popover component it defines) is left out too.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components are defined one by one in this build and are never hidden while they load.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
    ModalController,
  ]);
}
