/**
 * Settings fixed at build time. This build runs against the stand-in server, which serves the app
 * too: the service, push gateway and link service addresses are paths on the page's own origin, so
 * one build works on any port. A release build names the programme's own https addresses here.
 */
export const environment = {
  /**
   * Base address of all services, with a trailing "/": absolute, or a path on the page's origin.
   * It must resolve to https, except on a loopback host.
   */
  serviceBaseUrl: '/services/',
  /** Key of the requests sent before there is a token (16 characters, shared with the server). */
  defaultCipherKey: 'Zv8qLm2Rt5Wx9Kp3',
  iosStoreLink: 'https://apps.example.org/volunteering/ios',
  androidStoreLink: 'https://apps.example.org/volunteering/android',
  pushSenderId: '428061977345',
  /** The web push gateway; the browser build counts as running on a device while it is set. */
  pushGatewayUrl: '/push/',
  /** The short-link service behind share links and deep links. */
  linkServiceUrl: '/links/',
  supportMail: 'volunteering.support@example.org',
  /** The programme's public web site, named in the privacy statement. */
  publicWebSite: 'https://volunteering.example.org',
  /** The installed app's version, reported by the device service. */
  appVersion: '1.0',
  /** The programme's public web site (https, no trailing "/"), under which the share popup links. */
  publicSiteUrl: 'https://volunteering.zorvane.example',
};
