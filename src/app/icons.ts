/*
 * Maps icon names to their drawings; the screen registry loads this module dynamically.
 */
import { addIcons } from 'ionicons';
import {
  arrowBack,
  close,
  eyeOffOutline,
  eyeOutline,
  homeOutline,
  lockClosedOutline,
  personOutline,
  stopwatchOutline,
} from 'ionicons/icons';

/** The icons the screens name in their templates. */
export function registerIcons(): void {
  // The keys are the template names, so a new icon needs an import and an entry.
  addIcons({
    'arrow-back': arrowBack,
    close,
    'eye-off-outline': eyeOffOutline,
    'eye-outline': eyeOutline,
    'home-outline': homeOutline,
    'lock-closed-outline': lockClosedOutline,
    'person-outline': personOutline,
    'stopwatch-outline': stopwatchOutline,
  });
}
