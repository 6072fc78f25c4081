/*
 * Checks that `provideIonic` alone starts Ionic in a test module, with the start-up's effects read
 * from the document root and the configuration from the injector.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideIonic } from './ionic-providers';

describe('the framework set-up', () => {
  it('starts the components with the given configuration and offers what stacks and modals need', () => {
    const root = document.documentElement;
    TestBed.configureTestingModule({
      providers: [provideIonic({ mode: 'ios', animated: false, hardwareBackButton: false })],
    });
    // The start-up runs with the test module, before anything is injected from it.
    TestBed.inject(Config);
    expect(root.classList.contains('ion-ce')).toBe(true);
    expect(root.getAttribute('mode')).toBe('ios');
    // The fallback `true` is the opposite of the configured `false`, so a configuration that never
    // arrived would fail here.
    expect(TestBed.inject(Config).getBoolean('animated', true)).toBe(false);
    expect(TestBed.inject(Config).getBoolean('hardwareBackButton', true)).toBe(false);
    // Without a provider, either `inject` call would throw before its check.
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(TestBed.inject(ModalController)).toBeInstanceOf(ModalController);
  });
});
