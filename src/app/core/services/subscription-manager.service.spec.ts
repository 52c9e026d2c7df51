/*
 * Uses a source that never emits or completes, so a subscription can close only through the
 * notifier it read when it was made, and each reset ends just the earlier ones.
 */
import { NEVER, takeUntil } from 'rxjs';

import { SubscriptionManagerService } from './subscription-manager.service';

describe('SubscriptionManagerService', () => {
  it('ends subscriptions made before a logout, and those made after only at the next one', () => {
    const manager = new SubscriptionManagerService();
    const before = NEVER.pipe(takeUntil(manager.globalNotifier$)).subscribe();
    manager.reset();
    const after = NEVER.pipe(takeUntil(manager.globalNotifier$)).subscribe();
    expect([before.closed, after.closed]).toEqual([true, false]);
    manager.reset();
    expect(after.closed).toBe(true);
  });
});
