import { settings } from '../settings.js';
import { method } from './registry.js';

/** The version check: the newest version of the app and whether updating is forced. */
method('Quillor.svc', 'ValidateAppVersion', {
  key: 'plain',
  handler: () => {
    const { returnCode, ...info } = settings.version;
    if (returnCode !== '0')
      return { ReturnCode: returnCode, ReturnMsg: 'Version information unavailable', Data: null };
    return { ReturnCode: '0', ReturnMsg: 'Success', Data: [info] };
  },
});
