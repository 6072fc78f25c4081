import { Type } from '@angular/core';

/**
 * The screens that can be opened by name. Each entry loads the screen's own module the first time
 * it is opened, so every screen is its own chunk; `HomePage` is the start screen and is not here.
 */
type Loader = () => Promise<Type<unknown>>;

export const SCREENS: Readonly<Record<string, Loader>> = {
  LoginPage: () => import('../pages/login/login.module').then((m) => m.LoginPageModule.screen),
  EventsPage: () => import('../pages/events/events.module').then((m) => m.EventsPageModule.screen),
  DashboardPage: () =>
    import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule.screen),
  ForgotPasswordPage: () =>
    import('../pages/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule.screen),
  ProfilePage: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule.screen),
  CustomizeProfilePage: () =>
    import('../pages/customize-profile/customize-profile.module').then(
      (m) => m.CustomizeProfilePageModule.screen,
    ),
  ChangePwPage: () => import('../pages/change-pw/change-pw.module').then((m) => m.ChangePwPageModule.screen),
  TakePhotoPage: () =>
    import('../pages/take-photo/take-photo.module').then((m) => m.TakePhotoPageModule.screen),
  FilterEventPage: () =>
    import('../pages/filter-event/filter-event.module').then((m) => m.FilterEventPageModule.screen),
  MyEventsPage: () => import('../pages/my-events/my-events.module').then((m) => m.MyEventsPageModule.screen),
  ImageViewerPage: () =>
    import('../pages/image-viewer/image-viewer.module').then((m) => m.ImageViewerPageModule.screen),
  EventDatePage: () =>
    import('../pages/event-date/event-date.module').then((m) => m.EventDatePageModule.screen),
  EventClosePage: () =>
    import('../pages/event-close/event-close.module').then((m) => m.EventClosePageModule.screen),
  LogHoursPage: () => import('../pages/log-hours/log-hours.module').then((m) => m.LogHoursPageModule.screen),
  LoghourComputedPage: () =>
    import('../pages/loghour-computed/loghour-computed.module').then(
      (m) => m.LoghourComputedPageModule.screen,
    ),
  FeedbackPage: () => import('../pages/feedback/feedback.module').then((m) => m.FeedbackPageModule.screen),
  AddPhotoPage: () => import('../pages/add-photo/add-photo.module').then((m) => m.AddPhotoPageModule.screen),
};

/**
 * The directory of a screen: its class name without "Page", in lower case, with a hyphen for an
 * underscore and between a lower-case letter or digit and the capital after it.
 */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/_/g, '-')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

const loaded = new Map<string, Type<unknown>>();

let icons: Promise<void> | undefined;

/**
 * Registers the icons the screens name, once, before the first screen opens: the start screen shows
 * none, so they are not in the bundle it waits for. Icons that cannot be loaded leave the screen to
 * open without them and are asked for again with the next screen.
 */
function registerIconsOnce(): Promise<void> {
  icons ??= import('./icons').then(
    (m) => m.registerIcons(),
    () => {
      icons = undefined;
      console.warn('icons could not be loaded');
    },
  );
  return icons;
}

/**
 * The class of a registered screen, loading its module on first use; undefined for unknown names,
 * with a warning that names the screen (and nothing the caller meant to hand it).
 */
export async function resolveScreen(name: string): Promise<Type<unknown> | undefined> {
  const known = loaded.get(name);
  if (known) return known;
  const load = Object.prototype.hasOwnProperty.call(SCREENS, name) ? SCREENS[name] : undefined;
  if (!load) {
    console.warn(`screen not available: ${name}`);
    return undefined;
  }
  const [screen] = await Promise.all([load(), registerIconsOnce()]);
  loaded.set(name, screen);
  return screen;
}
