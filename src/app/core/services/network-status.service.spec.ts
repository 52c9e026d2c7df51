/*
 * Checks offline and reconnect reporting by faking the browser's `onLine` value and sending the
 * window's own events. The same change test runs for the web and for a device, where each event
 * leads to an asynchronous status read. That is why it waits a timer turn after each step, while
 * the web-only reconnect test runs synchronously.
 */
import { TestBed } from '@angular/core/testing';

import { platformInfo } from '../utils/platform-info';
import { NetworkStatusService } from './network-status.service';

/**
 * A timer fires after the pending promise callbacks, which gives a status read started by an event
 * time to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NetworkStatusService', () => {
  let online: boolean;

  beforeEach(() => {
    online = true;
    // An own property hides the inherited `onLine`. The getter follows the variable, and
    // `configurable` is what allows the deletion after each test.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  });

  afterEach(() => {
    delete (window.navigator as { onLine?: boolean }).onLine;
    vi.restoreAllMocks();
  });

  const goOffline = () => {
    // Set before the event is sent, because the listeners read the status while handling it.
    online = false;
    window.dispatchEvent(new Event('offline'));
  };
  const goOnline = () => {
    online = true;
    window.dispatchEvent(new Event('online'));
  };

  // On a device the changes come through the network plugin, whose status is read again.
  it.each([
    ['the web', false],
    ['a device', true],
  ])('on %s reports each change, none at subscription, until unsubscribed', async (_, native) => {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
    const network = TestBed.inject(NetworkStatusService);
    // A first read loads the plugin's implementation, so its listener is in place at once.
    await network.isConnected();
    const seen: boolean[] = [];
    const subscription = network.offlineChanges$().subscribe((offline) => seen.push(offline));
    await flush();

    goOffline();
    await flush();
    goOnline();
    await flush();
    subscription.unsubscribe();
    await flush();
    goOffline();
    await flush();

    // The second loss came after unsubscribing, so it is absent.
    expect(seen).toEqual([true, false]);
  });

  it('reports a return only after the network was lost, once per return', () => {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(false);
    const network = TestBed.inject(NetworkStatusService);
    let returns = 0;
    const subscription = network.reconnected$().subscribe(() => (returns += 1));
    // The comparison starts from "not offline", so an online event without an earlier loss is no
    // return.
    goOnline();
    expect(returns).toBe(0);
    goOffline();
    goOffline();
    goOnline();
    goOnline();
    // The offline values run false, false, true, true, false, false, counting the start value;
    // only one neighbouring pair goes from true to false.
    expect(returns).toBe(1);
    goOffline();
    goOnline();
    expect(returns).toBe(2);
    subscription.unsubscribe();
  });

  it('reads whether the device is connected', async () => {
    const network = TestBed.inject(NetworkStatusService);
    await expect(network.isConnected()).resolves.toBe(true);
    online = false;
    await expect(network.isConnected()).resolves.toBe(false);
  });
});
