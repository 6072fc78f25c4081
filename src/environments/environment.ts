/**
 * Settings fixed at build time. The values below point at the stand-in server that `npm start`
 * runs on this machine; a release build replaces this file with the programme's own addresses.
 */
export const environment = {
  /** Base address of all services, with a trailing "/". Must be https, except on a loopback host. */
  serviceBaseUrl: 'http://127.0.0.1:8100/services/',
  /** Key of the requests sent before there is a token (16 characters, shared with the server). */
  defaultCipherKey: 'Zv8qLm2Rt5Wx9Kp3',
  iosStoreLink: 'https://apps.example.org/volunteering/ios',
  androidStoreLink: 'https://apps.example.org/volunteering/android',
  pushSenderId: '428061977345',
  /** The web push gateway; the browser build counts as running on a device while it is set. */
  pushGatewayUrl: 'http://127.0.0.1:8100/push/',
  /** The short-link service behind share links and deep links. */
  linkServiceUrl: 'http://127.0.0.1:8100/links/',
  supportMail: 'volunteering.support@example.org',
  /** The installed app's version, reported by the device service. */
  appVersion: '1.0',
};
