import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';

import { registerIcons } from '../app/icons';
import { FakeNav } from './nav';
import { TestBedFakes, TestBedOptions, setUpTestBed } from './test-bed';

export interface RenderedScreen<T> extends TestBedFakes {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  /** The screen's own stack. */
  nav: FakeNav;
  /** The text of each element the selector finds, white space collapsed. */
  texts(selector: string): string[];
}

/**
 * Renders a screen of its module in a fresh testing module, on a stack of its own, with the
 * icons registered and the first load run.
 */
export function renderScreen<T>(
  module: Type<unknown>,
  screen: Type<T>,
  options: TestBedOptions = {},
): RenderedScreen<T> {
  const nav = new FakeNav();
  const fakes = setUpTestBed({
    ...options,
    imports: [module, ...(options.imports ?? [])],
    providers: [{ provide: IonNav, useValue: nav.asNav }, ...(options.providers ?? [])],
  });
  registerIcons();
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { ...fakes, fixture, page: fixture.componentInstance, element, nav, texts };
}
