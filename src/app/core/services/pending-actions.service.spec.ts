/*
 * Checks when a leftover pending action is reset, by seeding the redirection slice and watching
 * what the service dispatches. A reset needs three things together: a null route, an action and a
 * promotion id. The store emits its current state on subscription, so the dispatch has already
 * happened when the call returns and the test needs no waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';

import { PendingRedirectionAction } from '../models/enums';
import { resetPendingRedirectionAction } from '../store/redirection/redirection.actions';
import { RedirectionState, redirectionFeature } from '../store/redirection/redirection.reducer';
import { PendingActionsService } from './pending-actions.service';

/**
 * Undefined builds a store without the redirection slice, which is different from a slice whose
 * fields are all null.
 */
function setup(redirection: RedirectionState | undefined) {
  TestBed.configureTestingModule({
    providers: [
      redirection
        ? provideStore(
            { [redirectionFeature.name]: redirectionFeature.reducer },
            { initialState: { [redirectionFeature.name]: redirection } },
          )
        : provideStore(),
    ],
  });
  const store = TestBed.inject(Store);
  const dispatch = vi.spyOn(store, 'dispatch');
  return { service: TestBed.inject(PendingActionsService), dispatch };
}

const action = PendingRedirectionAction.addCoupontoCartFromPromos;

describe('PendingActionsService', () => {
  // The promotion id may be a number or a code text. Without the slice nothing may be dispatched,
  // as there is no null route to act on.
  it.each<[string, RedirectionState | undefined, boolean]>([
    [
      'an action and promotion without a route',
      { route: null, pendingRedirectionAction: action, promoId: 12 },
      true,
    ],
    [
      'a code redemption without a route',
      {
        route: null,
        pendingRedirectionAction: PendingRedirectionAction.reedemCouponCode,
        promoId: 'TRV20',
      },
      true,
    ],
    [
      'a pending route',
      { route: '/my-trv/promotions', pendingRedirectionAction: action, promoId: 12 },
      false,
    ],
    [
      'an action without promotion',
      { route: null, pendingRedirectionAction: action, promoId: null },
      false,
    ],
    [
      'a promotion without action',
      { route: null, pendingRedirectionAction: null, promoId: 12 },
      false,
    ],
    ['nothing pending', { route: null, pendingRedirectionAction: null, promoId: null }, false],
    ['no slice registered yet', undefined, false],
  ])('with %s resets: %s', (_, redirection, resets) => {
    const { service, dispatch } = setup(redirection);
    // This notifier never emits, so takeUntil does not cut the stream short and the state alone
    // decides the outcome.
    service.resetPendingActionsIfNoRedirectionRoute(new Subject<void>());
    if (resets) {
      expect(dispatch).toHaveBeenCalledExactlyOnceWith(resetPendingRedirectionAction());
    } else {
      expect(dispatch).not.toHaveBeenCalled();
    }
  });
});
