import { EnvironmentInjector, Injectable, ProviderToken, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';

/** What the app asks of an overlay controller: to create an overlay. */
export interface OverlayCreator<Options, Overlay> {
  create(options?: Options): Promise<Overlay>;
}

/**
 * An overlay controller that loads the framework's one, and with it the overlay component, through a
 * dynamic import on its first use, so that neither is in the bundle the start screen waits for. The
 * framework's controller is taken from the injector, so a controller provided in its place is used.
 * A load that fails is tried again on the next use.
 */
export function lazyController<Options, Overlay>(
  load: () => Promise<ProviderToken<OverlayCreator<Options, Overlay>>>,
): OverlayCreator<Options, Overlay> {
  const injector = inject(EnvironmentInjector);
  let loading: Promise<OverlayCreator<Options, Overlay>> | undefined;
  let loaded: OverlayCreator<Options, Overlay> | undefined;
  return {
    create(options?: Options): Promise<Overlay> {
      // Once loaded, each overlay is asked for at once, as from the framework's controller.
      if (loaded) return loaded.create(options);
      loading ??= load()
        .then((token) => injector.get(token))
        .then(
          (controller) => (loaded = controller),
          (error: unknown) => {
            loading = undefined;
            throw error;
          },
        );
      return loading.then((controller) => controller.create(options));
    },
  };
}

/** The alert controller, loaded on the first alert. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    lazyController(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController)),
})
export abstract class LazyAlertController {
  abstract create(options?: AlertOptions): Promise<HTMLIonAlertElement>;
}

/** The loading controller, loaded on the first loading overlay. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    lazyController(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController)),
})
export abstract class LazyLoadingController {
  abstract create(options?: LoadingOptions): Promise<HTMLIonLoadingElement>;
}

/** The toast controller, loaded on the first toast. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    lazyController(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController)),
})
export abstract class LazyToastController {
  abstract create(options?: ToastOptions): Promise<HTMLIonToastElement>;
}
