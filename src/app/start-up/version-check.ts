import { Injectable, inject } from '@angular/core';

import { LazyAlertController } from '../lazy-controllers';
import { environment } from '../../environments/environment';
import { DEVICE, RUN_STORE } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { isCode } from '../../providers/common/service-types';

/** The run's key that says the version was checked. */
const VERSION_CHECKED_KEY = 'isVersionChecked';

interface AppVersionInfo {
  version?: unknown;
  isForceUpdate?: unknown;
}

/**
 * A version text read whole as one decimal number: surrounding blanks ignored, the empty text 0.
 * Null for a missing value or a text that is no such number ("1.0.7").
 */
export function versionNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

/** An update may be skipped when its flag reads as 0: 0, false, "0", "" and the like. */
export function isOptionalUpdate(flag: unknown): boolean {
  return flag === false || versionNumber(flag) === 0;
}

/**
 * The check of the installed version against the newest one, once per run, with the dialog that
 * leads to the store when an update is out.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly common = inject(CommonProvider);
  private readonly device = inject(DEVICE);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly runStore = inject(RUN_STORE);

  /** A new run has not checked its version yet. */
  forget(): void {
    this.runStore.set(VERSION_CHECKED_KEY, '');
  }

  /** Whether this run has had its answer already: the check is made once per run. */
  isChecked(): boolean {
    return this.runStore.get(VERSION_CHECKED_KEY) === 'true';
  }

  /** `upToDate` runs when no update is offered or the user skips it. */
  check(upToDate: () => void): void {
    const ios = this.device.isIOS();
    const storeLink = ios ? environment.iosStoreLink : environment.androidStoreLink;
    this.common.request<AppVersionInfo[]>(
      {
        path: 'Quillor.SVC/ValidateAppVersion',
        build: () => ({ platform: ios ? 'ios' : 'android' }),
        cipher: 'plain',
        tokenRule: 'never',
        resend: true,
      },
      {
        reply: (result) => {
          if (!isCode(result, '0')) {
            upToDate();
            return;
          }
          this.runStore.set(VERSION_CHECKED_KEY, 'true');
          const info = Array.isArray(result?.Data) ? result.Data[0] : undefined;
          const newest = versionNumber(info?.version);
          const installed = versionNumber(this.common.appVersion);
          if (newest !== null && installed !== null && newest > installed) {
            void this.showUpdateDialog(info?.isForceUpdate, storeLink, upToDate);
          } else {
            upToDate();
          }
        },
        // Without an answer the screen waits for the user; the next first load checks again.
        failure: () => undefined,
      },
    );
  }

  private async showUpdateDialog(forceFlag: unknown, storeLink: string, skipped: () => void): Promise<void> {
    const download = {
      text: 'Download',
      handler: () => {
        this.device.openExternal(storeLink);
      },
    };
    const buttons = isOptionalUpdate(forceFlag)
      ? [{ text: 'Cancel', role: 'cancel', handler: skipped }, download]
      : [download];
    const alert = await this.alertCtrl.create({
      header: 'Application Update',
      message: 'New update of app is availaible',
      cssClass: 'alert-warning',
      backdropDismiss: false,
      buttons,
    });
    await alert.present();
  }
}
