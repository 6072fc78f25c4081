import { InjectionToken, Type } from '@angular/core';

/**
 * The start screen's class, given by the app's root: a screen that goes back to the start takes
 * it from here, as the start screen loads with the app and is not opened by name.
 */
export const START_SCREEN = new InjectionToken<Type<unknown>>('start screen');
