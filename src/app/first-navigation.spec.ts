/*
 * Table-driven check of which router events settle a navigation. Each row builds one event by hand
 * and pairs it with the expected answer, so no router runs here. The cancelled rows are split by
 * whether another navigation carries on.
 */
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationSkippedCode,
  NavigationStart,
} from '@angular/router';

import { settlesNavigation } from './first-navigation';

describe('settlesNavigation', () => {
  // Varies nothing but the cancellation code, which is what the answer depends on for a cancelled
  // navigation; id, address and reason stay fixed.
  const cancel = (code: NavigationCancellationCode) => new NavigationCancel(1, '/', '', code);
  it.each<[string, Event, boolean]>([
    ['a finished navigation', new NavigationEnd(1, '/', '/'), true],
    ['a failed navigation', new NavigationError(1, '/', new Error('chunk')), true],
    [
      'a skipped navigation',
      new NavigationSkipped(1, '/', '', NavigationSkippedCode.IgnoredSameUrlNavigation),
      true,
    ],
    ['a guard that refuses', cancel(NavigationCancellationCode.GuardRejected), true],
    ['a resolver without data', cancel(NavigationCancellationCode.NoDataFromResolver), true],
    ['a redirect, which navigates on', cancel(NavigationCancellationCode.Redirect), false],
    [
      'a newer navigation taking over',
      cancel(NavigationCancellationCode.SupersededByNewNavigation),
      false,
    ],
    ['a navigation that only starts', new NavigationStart(1, '/'), false],
  ])('%s: %s', (_, event, settles) => expect(settlesNavigation(event)).toBe(settles));
});
