import { EnvironmentInjector, InjectionToken, ProviderToken, inject } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';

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

/** A token whose value loads the framework's controller on its first overlay. */
function lazyToken<Options, Overlay>(
  name: string,
  load: () => Promise<ProviderToken<OverlayCreator<Options, Overlay>>>,
): InjectionToken<OverlayCreator<Options, Overlay>> {
  return new InjectionToken(name, { providedIn: 'root', factory: () => lazyController(load) });
}

/** The alert controller, loaded on the first alert. */
export const LazyAlertController = lazyToken('LazyAlertController', () =>
  import('@ionic/angular/alert-controller').then((m) => m.AlertController),
);
export type LazyAlertController = OverlayCreator<AlertOptions, HTMLIonAlertElement>;

/** The toast controller, loaded on the first toast. */
export const LazyToastController = lazyToken('LazyToastController', () =>
  import('@ionic/angular/toast-controller').then((m) => m.ToastController),
);
export type LazyToastController = OverlayCreator<ToastOptions, HTMLIonToastElement>;
