/*
 * Resolves START_SCREEN through the whole AppModule, so a missing or different provider fails
 * here, before any screen navigates back to it.
 */
import { TestBed } from '@angular/core/testing';

import { AppModule } from '../../app/app.module';
import { START_SCREEN } from '../../app/start-screen';
import { HomePage } from './home';

describe('the start screen', () => {
  it('is what the app gives the screens that go back to the start', () => {
    TestBed.configureTestingModule({ imports: [AppModule] });
    expect(TestBed.inject(START_SCREEN)).toBe(HomePage);
  });
});
