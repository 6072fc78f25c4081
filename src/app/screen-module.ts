import { Type } from '@angular/core';

/**
 * The base of a screen's module: `screen` is the screen class that the module declares, for
 * opening it by name. It is read when the screen is opened, not when the module loads: in a test
 * bundle that also imports the screen class directly, a static field was found set before the
 * class existed.
 */
export function screenModule<T>(screen: () => Type<T>) {
  return class {
    static get screen(): Type<T> {
      return screen();
    }
  };
}
