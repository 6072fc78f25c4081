import { inject } from '@angular/core';

import { DEVICE, RUN_STORE, STATUS_BAR } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';

/**
 * What the app takes from the device once it is ready: its version, its height, the status bar's
 * look. Called where services can be injected; the step it returns runs once the device is ready.
 */
export function deviceSetUp(): () => void {
  const common = inject(CommonProvider);
  const device = inject(DEVICE);
  const runStore = inject(RUN_STORE);
  const statusBar = inject(STATUS_BAR);
  return () => {
    void device
      .getAppVersion()
      .then((version) => (common.appVersion = version))
      .catch(() => undefined);
    runStore.set('deviceHeight', device.screenHeight());
    if (device.isIOS()) {
      statusBar.overlaysWebView(false);
      statusBar.backgroundColorByHexString('#000000');
    } else {
      statusBar.styleBlackTranslucent();
    }
  };
}
