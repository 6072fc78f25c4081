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
  MyActivitiesPage: () =>
    import('../pages/my-activities/my-activities.module').then((m) => m.MyActivitiesPageModule.screen),
  NotificationPage: () =>
    import('../pages/notification/notification.module').then((m) => m.NotificationPageModule.screen),
  ArticleDetailsPage: () =>
    import('../pages/article-details/article-details.module').then((m) => m.ArticleDetailsPageModule.screen),
  CreatePostPage: () =>
    import('../pages/create-post/create-post.module').then((m) => m.CreatePostPageModule.screen),
  SocialSharingPage: () =>
    import('../pages/social-sharing/social-sharing.module').then((m) => m.SocialSharingPageModule.screen),
  LeaderboardPage: () =>
    import('../pages/leaderboard/leaderboard.module').then((m) => m.LeaderboardPageModule.screen),
  SocialScorePage: () =>
    import('../pages/social-score/social-score.module').then((m) => m.SocialScorePageModule.screen),
  InfoKitPage: () => import('../pages/info-kit/info-kit.module').then((m) => m.InfoKitPageModule.screen),
  CodeOfConductPage: () =>
    import('../pages/code-of-conduct/code-of-conduct.module').then((m) => m.CodeOfConductPageModule.screen),
  DosAndDontsPage: () =>
    import('../pages/dos-and-donts/dos-and-donts.module').then((m) => m.DosAndDontsPageModule.screen),
  PrivacyPolicyPage: () =>
    import('../pages/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule.screen),
  TroubleshootingPage: () =>
    import('../pages/troubleshooting/troubleshooting.module').then((m) => m.TroubleshootingPageModule.screen),
  SupportPage: () => import('../pages/support/support.module').then((m) => m.SupportPageModule.screen),
  SignUp_1_0Page: () =>
    import('../pages/sign-up-1-0/sign-up-1-0.module').then((m) => m.SignUp_1_0PageModule.screen),
  SignUp_1_3Page: () =>
    import('../pages/sign-up-1-3/sign-up-1-3.module').then((m) => m.SignUp_1_3PageModule.screen),
  CustomProfilePage: () =>
    import('../pages/custom-profile/custom-profile.module').then((m) => m.CustomProfilePageModule.screen),
  RegistrationInterestPage: () =>
    import('../pages/registration-interest/registration-interest.module').then(
      (m) => m.RegistrationInterestPageModule.screen,
    ),
  EmailPage: () => import('../pages/email/email.module').then((m) => m.EmailPageModule.screen),
  SignUp_1_1Page: () =>
    import('../pages/sign-up-1-1/sign-up-1-1.module').then((m) => m.SignUp_1_1PageModule.screen),
  SignupRetiredPage: () =>
    import('../pages/signup-retired/signup-retired.module').then((m) => m.SignupRetiredPageModule.screen),
  SignupRelativePage: () =>
    import('../pages/signup-relative/signup-relative.module').then((m) => m.SignupRelativePageModule.screen),
  SignUp_1_2Page: () =>
    import('../pages/sign-up-1-2/sign-up-1-2.module').then((m) => m.SignUp_1_2PageModule.screen),
  CreateEventPage: () =>
    import('../pages/create-event/create-event.module').then((m) => m.CreateEventPageModule.screen),
  EditEventPage: () =>
    import('../pages/edit-event/edit-event.module').then((m) => m.EditEventPageModule.screen),
  EventClosePage: () =>
    import('../pages/event-close/event-close.module').then((m) => m.EventClosePageModule.screen),
  LogHoursPage: () => import('../pages/log-hours/log-hours.module').then((m) => m.LogHoursPageModule.screen),
  LoghourComputedPage: () =>
    import('../pages/loghour-computed/loghour-computed.module').then(
      (m) => m.LoghourComputedPageModule.screen,
    ),
  FeedbackPage: () => import('../pages/feedback/feedback.module').then((m) => m.FeedbackPageModule.screen),
  AddPhotoPage: () => import('../pages/add-photo/add-photo.module').then((m) => m.AddPhotoPageModule.screen),
  PersonalDetailsPage: () =>
    import('../pages/personal-details/personal-details.module').then(
      (m) => m.PersonalDetailsPageModule.screen,
    ),
  CompanyDetailsPage: () =>
    import('../pages/company-details/company-details.module').then((m) => m.CompanyDetailsPageModule.screen),
  SkillsPage: () => import('../pages/skills/skills.module').then((m) => m.SkillsPageModule.screen),
  IntrestsPage: () => import('../pages/intrests/intrests.module').then((m) => m.IntrestsPageModule.screen),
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
