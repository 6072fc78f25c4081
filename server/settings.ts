/** Server settings that tests change through the control API; `resetSettings` restores them. */

/**
 * The version check's answer. Members left out are left out of the reply too, so a test can
 * send a reply without `isForceUpdate`; `returnCode` other than "0" makes the check fail.
 */
export interface VersionSettings {
  version?: string | number | null;
  isForceUpdate?: string | number | boolean | null;
  returnCode: string;
}

/** The newest version equals the app's own "1.0", so no update dialog shows by default. */
function defaults(): VersionSettings {
  return { version: '1.0', isForceUpdate: 0, returnCode: '0' };
}

export const settings: { version: VersionSettings } = { version: defaults() };

export function resetSettings(): void {
  settings.version = defaults();
}
