import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavParams } from '@ionic/angular/nav-params';

/**
 * A screen that takes its services by `inject()`, made without rendering it: in the testing module
 * set up before (`setUpTestBed`), with the given stack and navigation parameters, as the stack
 * that opens it would give them.
 */
export function injectedScreen<T>(screen: new () => T, nav: IonNav, params: Record<string, unknown>): T {
  const injector = Injector.create({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: NavParams, useValue: new NavParams(params) },
    ],
    parent: TestBed.inject(Injector),
  });
  return runInInjectionContext(injector, () => new screen());
}
