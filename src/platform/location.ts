import type { AlertController } from '@ionic/angular';

import { GeoPosition, LocationDiagnostics, PositionService } from './platform';

/**
 * The position from the browser's geolocation. The browser's own time limit starts only once the
 * user has answered the permission prompt, so the limit is kept here: a prompt left unanswered
 * fails like any other position failure.
 */
export class WebPosition implements PositionService {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  getCurrentPosition(timeLimitMs: number): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      const geolocation = this.geolocation;
      if (!geolocation) {
        reject(new Error('position: no geolocation on this device'));
        return;
      }
      let settled = false;
      const settle = (done: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        done();
      };
      const timer = setTimeout(() => settle(() => reject(new Error('position: none in time'))), timeLimitMs);
      try {
        geolocation.getCurrentPosition(
          (position) =>
            settle(() =>
              resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
            ),
          (error) => settle(() => reject(new Error(`position: refused or unavailable (${error.code})`))),
        );
      } catch {
        settle(() => reject(new Error('position: request failed')));
      }
    });
  }
}

/**
 * Location diagnostics from the Permissions API: location counts as off when the site's
 * geolocation permission is denied or the browser has no geolocation at all. A browser has no
 * location settings the app could open, so "open the settings" says where to find them.
 */
export class WebLocationDiagnostics implements LocationDiagnostics {
  constructor(
    private readonly alertCtrl?: Pick<AlertController, 'create'>,
    private readonly nav: Pick<Navigator, 'permissions' | 'geolocation'> | undefined = globalThis.navigator,
  ) {}

  async isLocationEnabled(): Promise<boolean> {
    if (!this.nav?.geolocation) return false;
    if (!this.nav.permissions?.query) throw new Error('location: permissions cannot be read');
    const status = await this.nav.permissions.query({ name: 'geolocation' });
    return status.state !== 'denied';
  }

  async switchToLocationSettings(): Promise<void> {
    if (!this.alertCtrl) return;
    const alert = await this.alertCtrl.create({
      header: 'Turn on Location',
      message:
        "Location is blocked for this app in the browser. Allow it in the browser's site settings " +
        '(the icon beside the address), then switch Near Me on again.',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
