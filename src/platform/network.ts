import { Observable, fromEvent, map } from 'rxjs';

import { NetworkService } from './platform';

/** Connection changes as the browser reports them with its `online` and `offline` events. */
export class WebNetwork implements NetworkService {
  onDisconnect(): Observable<void> {
    return fromEvent(window, 'offline').pipe(map(() => undefined));
  }

  onConnect(): Observable<void> {
    return fromEvent(window, 'online').pipe(map(() => undefined));
  }
}
