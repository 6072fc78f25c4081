import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';

import { NavState } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { TabEvents } from '../../app/tab-events';
import { RUN_STORE } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { storedLoginData } from '../../providers/common/login-record';
import { DEFAULT_PICTURES } from '../../providers/common/pictures';
import { SignOut } from '../../providers/common/sign-out';
import { ProfilePicture } from './profile-picture';

/** The index of the "Profile" tab on the tab screen. */
const PROFILE_TAB = 2;
/** The server's own default picture: a user with it has no picture of their own. */
export const SERVER_DEFAULT_PICTURE = 'profile-53x53.png';

/** A stored hours figure: empty, missing or not a number counts as none. */
function hours(value: string | null): number {
  if (value === null || value.trim() === '') return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Whether a stored goal means that the user has one: not empty, missing or zero. */
export function hasGoal(goal: string | null): boolean {
  return hours(goal) !== 0;
}

/**
 * The filled width of the goal bar: the hours done as a percentage of the goal, unrounded and at
 * most "100%". Without a goal any hours done fill the bar and none leave it empty.
 */
export function goalProgress(goal: string | null, done: string | null): string {
  const g = hasGoal(goal) ? hours(goal) : 0;
  const h = hours(done);
  if (g === 0) return h > 0 ? '100%' : '0%';
  const percent = (h * 100) / g;
  if (percent > 100) return '100%';
  return `${Math.max(0, percent)}%`;
}

type Profile = Record<string, unknown>;

@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrl: 'profile.scss',
  standalone: false,
})
export class ProfilePage implements OnInit, OnDestroy {
  readonly defaultImage = DEFAULT_PICTURES.person;
  userData: { User?: Profile } = {};
  fullName = '';
  companyName = '';
  /** The goal and the hours done as the card shows them. */
  goalHrs = '0';
  goalCompleted = '0';
  goalProgress = '0%';
  addPhoto = this.defaultImage;
  /** The stored `vol_type` as this screen last read it; it decides "Update company details". */
  volType: unknown;

  @ViewChild(IonContent) private content?: IonContent;
  private readonly navState = inject(NavState);
  private readonly nav = inject(IonNav);
  private readonly runStore = inject(RUN_STORE);
  private readonly picture = inject(ProfilePicture);
  private readonly signOut = inject(SignOut);
  private readonly reselection = inject(TabEvents).reselected$.subscribe((index) => {
    if (index === PROFILE_TAB) void this.content?.scrollToTop(300);
  });

  constructor() {
    this.readProfile();
    const fileName = this.user['vol_fileName'];
    if (typeof fileName === 'string' && fileName !== '') {
      this.addPhoto = inject(CommonProvider).volImageUrl + fileName;
    }
  }

  get user(): Profile {
    return this.userData.User ?? {};
  }

  get isEmployee(): boolean {
    return String(this.volType) === '1';
  }

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }

  ngOnDestroy(): void {
    this.reselection.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.readProfile();
    const goal = this.runStore.get('goalHrs');
    const done = this.runStore.get('goalCompleted');
    this.goalHrs = hasGoal(goal) ? (goal as string) : '0';
    this.goalCompleted = done === null || done.trim() === '' ? '0' : done;
    this.goalProgress = goalProgress(goal, done);
  }

  private readProfile(): void {
    this.userData = storedLoginData(this.runStore) as { User?: Profile };
    const user = this.user;
    this.fullName = `${text(user['vol_fName'])} ${text(user['vol_lName'])}`;
    this.companyName = text(user['cmp_name']);
    this.volType = user['vol_type'];
  }

  onImageError(): void {
    if (this.addPhoto !== this.defaultImage) this.addPhoto = this.defaultImage;
  }

  /** The photo change: the chooser, the re-encoding and the profile update. */
  editProfilePic(): Promise<void> {
    const showDel =
      this.addPhoto !== this.defaultImage && this.user['vol_fileName'] !== SERVER_DEFAULT_PICTURE;
    return this.picture.change(showDel, this.user['vol_id'], this.volType, (merged, picture) => {
      this.userData = { ...this.userData, User: merged };
      this.addPhoto = picture ?? this.defaultImage;
    });
  }

  openSetGoals(): void {
    this.open('CustomizeProfilePage');
  }

  openPersonalDetailsPage(): void {
    this.open('PersonalDetailsPage');
  }

  openCompanyDetailsPage(): void {
    this.open('CompanyDetailsPage');
  }

  openIntrestsPage(): void {
    this.open('IntrestsPage');
  }

  openSkillsPage(): void {
    this.open('SkillsPage');
  }

  goToChngePw(): void {
    this.open('ChangePwPage');
  }

  goToInfoKitPage(): void {
    this.open('InfoKitPage');
  }

  goToSocialScore(): void {
    this.open('SocialScorePage');
  }

  goToCodeOfConduct(): void {
    this.open('CodeOfConductPage');
  }

  goToDosAndDonts(): void {
    this.open('DosAndDontsPage');
  }

  goToPrivacyPolicy(): void {
    this.open('PrivacyPolicyPage');
  }

  goToTroubleshooting(): void {
    this.open('TroubleshootingPage');
  }

  /** Pushes a screen onto the Profile tab's stack; a screen not built yet opens nothing. */
  private open(name: string): void {
    void this.navState.push(this.nav, name);
  }

  /** Ends the login and returns to the login screen. */
  logout(): Promise<void> {
    return this.signOut.logout();
  }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
