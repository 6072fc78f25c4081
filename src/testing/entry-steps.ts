import { EntrySteps } from '../app/entry-steps';
import type { FakePlatform } from './platform-fakes';

/** The start and login screens' entry steps over the device fakes. */
export function fakeEntrySteps(platform: FakePlatform): EntrySteps {
  return new EntrySteps(platform.push, platform.device, platform.persistentStore, platform.runStore);
}
