import {
  AfterViewInit,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { NavStack, NavState } from '../../app/nav-state';
import { resolveScreen } from '../../app/screen-registry';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { TabEvents } from '../../app/tab-events';
import { DEVICE, DeviceService, NATIVE_TRANSITIONS, NativeTransitions } from '../../platform/platform';

interface TabInfo {
  index: number;
  id: string;
  title: string;
  icon: string;
  rootName: string;
  /** The root screen's class once loaded; a tab whose screen is not built stays empty. */
  root?: unknown;
  opened: boolean;
}

type Direction = 'left' | 'right' | undefined;

@Component({
  selector: 'page-dashboard',
  templateUrl: 'dashboard.html',
  styleUrl: 'dashboard.scss',
  standalone: false,
})
export class DashboardPage implements OnInit, AfterViewInit, OnDestroy {
  eventsRoot = 'EventsPage';
  myActivitiesRoot = 'MyActivitiesPage';
  profileRoot = 'ProfilePage';
  tabIndex = 0;
  loaded = false;
  selectedIndex = 0;
  tabs: TabInfo[] = [
    { index: 0, id: 'home', title: 'Home', icon: 'home-outline', rootName: this.eventsRoot, opened: false },
    {
      index: 1,
      id: 'my-activities',
      title: 'My activities',
      icon: 'stopwatch-outline',
      rootName: this.myActivitiesRoot,
      opened: false,
    },
    {
      index: 2,
      id: 'profile',
      title: 'Profile',
      icon: 'person-outline',
      rootName: this.profileRoot,
      opened: false,
    },
  ];

  @ViewChildren('tabNav', { read: IonNav }) private tabNavs?: QueryList<IonNav>;
  @ViewChildren('tabPage') private tabPages?: QueryList<ElementRef<HTMLElement>>;
  @ViewChild('tabBar', { read: ElementRef }) private tabBar?: ElementRef<HTMLElement>;

  constructor(
    private navState: NavState,
    private tabEvents: TabEvents,
    private host: ElementRef<HTMLElement>,
    @Inject(DEVICE) private device: DeviceService,
    @Inject(NATIVE_TRANSITIONS) private transitions: NativeTransitions,
  ) {}

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    this.navState.setTabs(() => this.navOf(this.selectedIndex));
    void this.openTab(0);
    this.transition({ index: 0 });
  }

  ngAfterViewInit(): void {
    // Screens pushed onto a tab's stack hide the tab bar; the tab roots show it.
    this.host.nativeElement.addEventListener('ionViewWillEnter', this.onPageWillEnter, true);
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('ionViewWillEnter', this.onPageWillEnter, true);
    this.navState.setTabs(undefined);
  }

  private onPageWillEnter = (event: Event): void => {
    const page = event.target as HTMLElement | null;
    const nav = page?.parentElement;
    if (!page || !nav || nav.tagName !== 'ION-NAV' || !this.host.nativeElement.contains(nav)) return;
    const isRoot = nav.querySelector(':scope > .ion-page') === page;
    this.setTabBarVisible(isRoot);
  };

  private setTabBarVisible(visible: boolean): void {
    const bar = this.tabBar?.nativeElement;
    if (bar) bar.style.display = visible ? '' : 'none';
  }

  private navOf(index: number): NavStack | undefined {
    const tab = this.tabs[index];
    if (!tab.opened || !tab.root) return undefined;
    const position = this.tabs.filter((t) => t.opened && t.root && t.index < index).length;
    return this.tabNavs?.get(position);
  }

  private async openTab(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (tab.opened) return;
    tab.opened = true;
    tab.root = await resolveScreen(tab.rootName);
  }

  /** A tap on a tab button: re-selection, or a switch with its lifecycle and slide. */
  async selectTab(index: number): Promise<void> {
    if (index === this.selectedIndex) {
      this.tabEvents.reselected$.next(index);
      return;
    }
    const leaving = this.activePage(this.selectedIndex);
    leaving?.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    const wasOpened = this.tabs[index].opened;
    this.selectedIndex = index;
    this.transition({ index });
    leaving?.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    if (!wasOpened) {
      await this.openTab(index);
      return;
    }
    const entering = this.activePage(index);
    if (entering) {
      entering.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: true }));
      entering.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: true }));
    } else {
      this.setTabBarVisible(true);
    }
  }

  /** The top screen element of a tab's stack. */
  private activePage(index: number): HTMLElement | undefined {
    const container = this.tabPages?.get(index)?.nativeElement;
    const pages = container?.querySelectorAll<HTMLElement>(':scope > ion-nav > .ion-page');
    return pages && pages.length ? pages[pages.length - 1] : undefined;
  }

  /**
   * The slide between tabs, on Android only: the incoming tab page slides in whole over the page
   * being left, which stays in view beneath it until the slide ends. The tab bar lies outside the
   * pages and stays in place.
   */
  transition(change: { index: number }): void {
    if (!this.device.isAndroid()) return;
    const previous = this.tabIndex;
    const direction = this.getAnimationDirection(change.index);
    if (!this.loaded) {
      this.loaded = true;
      return;
    }
    const entering = this.tabPages?.get(change.index)?.nativeElement;
    const leaving = this.tabPages?.get(previous)?.nativeElement;
    if (!direction || !entering) return;
    // The view shows the new tab only once this tap is handled; the slide measures the incoming
    // page now, so it is shown at once.
    entering.classList.add('selected');
    leaving?.classList.add('leaving');
    void this.transitions
      .slide(entering, {
        direction,
        duration: 250,
        slowdownfactor: -1,
        slidePixels: 0,
        androiddelay: 0,
        fixedPixelsTop: 0,
        fixedPixelsBottom: 0,
      })
      .catch(() => undefined)
      .then(() => leaving?.classList.remove('leaving'));
  }

  getAnimationDirection(index: number): Direction {
    const previous = this.tabIndex;
    this.tabIndex = index;
    if (index > previous) return 'left';
    if (index < previous) return 'right';
    return undefined;
  }
}
