import { AfterViewInit, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { HomePage } from '../pages/home/home';
import { CommonProvider } from '../providers/common/common';
import { NavState } from './nav-state';
import { AppStart } from './start-up/app-start';
import { clockText, dayText } from './start-up/push-inbox';

/**
 * The root component: the root stack with the start screen. The start-up steps, push notifications,
 * links and the hardware back button are taken care of by `AppStart` and the pieces it runs.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  standalone: false,
})
export class MyApp implements AfterViewInit, OnDestroy {
  rootPage: unknown = HomePage;
  @ViewChild(IonNav) private rootNav?: IonNav;
  private readonly navState = inject(NavState);
  private readonly common = inject(CommonProvider);
  private readonly start = inject(AppStart);

  constructor() {
    this.start.begin();
  }

  /** True while the exit question is shown: back presses then do nothing. */
  get alertShown(): boolean {
    return this.start.back.alertShown;
  }

  ngAfterViewInit(): void {
    this.navState.rootNav = this.rootNav;
  }

  ngOnDestroy(): void {
    this.start.end();
  }

  initPushNotification(): void {
    this.start.push.init();
  }

  listenConnection(): void {
    this.start.listenConnection();
  }

  presentConfirm(): Promise<void> {
    return this.start.back.presentConfirm();
  }

  getDate(): string {
    return dayText(new Date(), this.common.allmonths);
  }

  getTime(): string {
    return clockText(new Date());
  }

  isJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }
}
