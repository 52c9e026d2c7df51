import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { withoutSecretFields } from './secret-fields';

/** Subscription states the engagement service knows for push and e-mail. */
export enum EngagementSubscriptionState {
  optedIn = 'opted_in',
  unsubscribed = 'unsubscribed',
}

/** Properties of a custom event or a purchase. */
export type EngagementProperties = Record<string, unknown>;

export interface EngagementPurchase {
  productId: string;
  price: number;
  currencyCode: string;
  quantity: number;
  properties: EngagementProperties;
}

interface EngagementPlugin {
  changeUser(options: { userId: string }): Promise<void>;
  setFirstName(options: { firstName: string }): Promise<void>;
  setEmail(options: { email: string }): Promise<void>;
  startSessionTracking(): Promise<void>;
  setRegisteredPushToken(options: { token: string }): Promise<void>;
  setPushNotificationSubscriptionState(options: {
    state: EngagementSubscriptionState;
  }): Promise<void>;
  setEmailSubscriptionState(options: { state: EngagementSubscriptionState }): Promise<void>;
  logCustomEvent(options: { name: string; properties: EngagementProperties }): Promise<void>;
  logPurchase(options: EngagementPurchase): Promise<void>;
}

const nothing = (): Promise<void> => Promise.resolve();

// No Capacitor plugin exists for the engagement SDK: the device projects carry a small native
// plugin of this name, and on the web every call does nothing.
const plugin = registerPlugin<EngagementPlugin>('EngagementBridge', {
  web: (): EngagementPlugin => ({
    changeUser: nothing,
    setFirstName: nothing,
    setEmail: nothing,
    startSessionTracking: nothing,
    setRegisteredPushToken: nothing,
    setPushNotificationSubscriptionState: nothing,
    setEmailSubscriptionState: nothing,
    logCustomEvent: nothing,
    logPurchase: nothing,
  }),
});

// Reports are sent once and forgotten: a refused call is dropped, never retried.
const forget = (call: Promise<void>): void => void call.catch(() => undefined);

/** Thin wrapper over the customer-engagement SDK of the device builds. */
@Injectable({ providedIn: 'root' })
export class EngagementBridge {
  changeUser(userId: string): void {
    forget(plugin.changeUser({ userId }));
  }

  setFirstName(firstName: string): void {
    forget(plugin.setFirstName({ firstName }));
  }

  setEmail(email: string): void {
    forget(plugin.setEmail({ email }));
  }

  startSessionTracking(): void {
    forget(plugin.startSessionTracking());
  }

  setRegisteredPushToken(token: string): void {
    forget(plugin.setRegisteredPushToken({ token }));
  }

  setPushNotificationSubscriptionState(state: EngagementSubscriptionState): void {
    forget(plugin.setPushNotificationSubscriptionState({ state }));
  }

  setEmailSubscriptionState(state: EngagementSubscriptionState): void {
    forget(plugin.setEmailSubscriptionState({ state }));
  }

  logCustomEvent(name: string, properties: EngagementProperties): void {
    forget(plugin.logCustomEvent({ name, properties: withoutSecretFields(properties) }));
  }

  logPurchase(purchase: EngagementPurchase): void {
    forget(
      plugin.logPurchase({ ...purchase, properties: withoutSecretFields(purchase.properties) }),
    );
  }
}
