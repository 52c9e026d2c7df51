import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  filter,
  from,
  fromEvent,
  map,
  merge,
  pairwise,
  startWith,
} from 'rxjs';

import { Utils } from '../utils/utils';

/** The device's network status as the root component's offline cover needs it. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Whether the app is offline, once per network change and never at subscription: the cover
   * shows first with the first change to offline. On a device each change re-reads the status,
   * and a failed read reports nothing.
   */
  offlineChanges$(): Observable<boolean> {
    if (Utils.isNative()) {
      return this.nativeChanges$().pipe(
        concatMap(() =>
          from(Network.getStatus()).pipe(
            map((status) => !status.connected),
            catchError(() => EMPTY),
          ),
        ),
      );
    }
    const window = this.window;
    if (!window) {
      return EMPTY;
    }
    return merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(
      map(() => !window.navigator.onLine),
    );
  }

  /**
   * Each return of the network after it was reported lost: the moment to repeat the loads that
   * failed while the offline cover was up.
   */
  reconnected$(): Observable<void> {
    return this.offlineChanges$().pipe(
      startWith(false),
      pairwise(),
      filter(([wasOffline, offline]) => wasOffline && !offline),
      map(() => undefined),
    );
  }

  /** A failed read counts as not connected, so a retry does nothing rather than fail. */
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return false;
    }
  }

  private nativeChanges$(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = Network.addListener('networkStatusChange', () => subscriber.next());
      return () => void handle.then((listener) => listener.remove());
    });
  }
}
