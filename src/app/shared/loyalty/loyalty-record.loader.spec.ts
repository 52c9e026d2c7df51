/*
 * Tests the balance and lock rules as plain functions, then the loader that fetches a user's
 * loyalty record and puts it in the store. The loader runs against a real store holding the user
 * feature, while the service is replaced by one whose answers each test sends by hand. That lets a
 * test end the wait before an answer arrives. Requested ids and dispatched actions are recorded,
 * so a test can check what was asked for and what was stored.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { UserLoyaltyInfo } from '../../core/models/user-loyalty-info.model';
import { MiTrvService } from '../../core/services/mi-trv.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { setDeviceId, setUserLoyaltyInfo } from '../../core/store/user/user.actions';
import { userDataFeature } from '../../core/store/user/user.reducer';
import { selectUserLoyaltyInfo } from '../../core/store/user/user.selectors';
import { platformInfo } from '../../core/utils/platform-info';
import { isRewardLocked, loyaltyBalanceOf } from './loyalty-balance';
import { LoyaltyRecordLoader } from './loyalty-record.loader';

/**
 * The balance is a text here, and the loader is expected to pass it on and store it unchanged;
 * loyaltyBalanceOf is what turns it into a number.
 */
const record: UserLoyaltyInfo = { loyaltyUserId: 880012345, points: '1500', name: 'Ana López' };

describe('loyaltyBalanceOf', () => {
  // Anything that gives no finite number ends as 0: "abc" converts to NaN and falls back, while
  // "150.5" keeps its fraction.
  it.each([
    ['a number', 150, 150],
    ['a numeric text', '150', 150],
    ['a decimal text', '150.5', 150.5],
    ['a missing balance', undefined, 0],
    ['an empty text', '', 0],
    ['a text that is no number', 'abc', 0],
    ['NaN', Number.NaN, 0],
    ['null', null, 0],
  ])('%s', (_, points, balance) =>
    expect(loyaltyBalanceOf({ points } as UserLoyaltyInfo)).toBe(balance),
  );

  it('gives 0 without a record', () => expect(loyaltyBalanceOf(undefined)).toBe(0));
});

// The balance itself is the border: 150 > 150 is false, so that reward is open, and 151 is the
// first locked price.
describe('isRewardLocked at a balance of 150', () => {
  it.each([
    [149, false],
    [150, false],
    [151, true],
  ])('a reward of %s is locked: %s', (price, locked) =>
    expect(isRewardLocked(price, 150)).toBe(locked),
  );
});

describe('LoyaltyRecordLoader', () => {
  // One subject for each request, in order of calling; nothing is answered until a test calls next
  // on it.
  let answers: Subject<unknown>[];
  let requested: string[];
  let dispatched: Action[];
  let store: Store;

  // Spies sit on the shared platformInfo object and would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Must run before the loader or the store is injected, since it configures the TestBed. A null
  // id stands for a store that does not know the device yet.
  function setUp(deviceId: string | null): void {
    answers = [];
    requested = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore(
          { [userDataFeature.name]: userDataFeature.reducer },
          {
            initialState: {
              [userDataFeature.name]: {
                ...userDataFeature.reducer(undefined, { type: '' }),
                deviceId,
              },
            },
          },
        ),
        {
          provide: MiTrvService,
          useValue: {
            getLoyaltyProfile: (id: string) => {
              requested.push(id);
              const answer = new Subject<unknown>();
              answers.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    dispatched = [];
    // This subject replays its latest action to a new subscriber, so the list can hold the store's
    // own start action; tests filter by type instead of comparing the whole list.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  }

  const loader = () => TestBed.inject(LoyaltyRecordLoader);
  // The store gives its current state during subscribe, so the value is set before the immediate
  // unsubscribe.
  const storedRecord = () => {
    let value: UserLoyaltyInfo | undefined;
    store
      .select(selectUserLoyaltyInfo)
      .subscribe((info) => (value = info))
      .unsubscribe();
    return value;
  };

  it('reads the device once when the store has no identifier, then sends one request', async () => {
    setUp(null);
    const read = vi.spyOn(platformInfo, 'getDeviceId').mockResolvedValue('device-7');
    const received: UserLoyaltyInfo[] = [];
    loader()
      .load(new Subject<void>())
      .subscribe((info) => received.push(info));
    // The device id comes from a promise, so the request goes out only after pending microtasks
    // have run; these two turns let that happen.
    await Promise.resolve();
    await Promise.resolve();

    expect(read).toHaveBeenCalledTimes(1);
    // The id read from the device is also stored, exactly once.
    expect(dispatched.filter((action) => action.type === setDeviceId.type)).toEqual([
      setDeviceId({ deviceId: 'device-7' }),
    ]);
    expect(requested).toEqual(['device-7']);

    answers[0].next(record);
    expect(received).toEqual([record]);
    expect(storedRecord()).toEqual(record);
  });

  // With an id in the store the request goes out during subscribe, so no waiting is needed here.
  it('uses the stored identifier without reading the device', () => {
    setUp('device-1');
    const read = vi.spyOn(platformInfo, 'getDeviceId');
    loader().load(new Subject<void>()).subscribe();
    expect(read).not.toHaveBeenCalled();
    expect(requested).toEqual(['device-1']);
  });

  // Two separate ways to end a load: the notifier given by the screen, and the reset of the
  // subscription manager, which leaves that notifier untouched.
  it.each([
    ['the screen is left', (notifier: Subject<void>) => notifier.next()],
    ['the user logs out', () => TestBed.inject(SubscriptionManagerService).reset()],
  ])('drops an answer that comes after %s', (_, end) => {
    setUp('device-1');
    const notifier = new Subject<void>();
    const received: UserLoyaltyInfo[] = [];
    loader()
      .load(notifier)
      .subscribe((info) => received.push(info));
    end(notifier);
    answers[0].next(record);
    expect(received).toEqual([]);
    // An id of -1 is the record the reducer starts with, so the late answer did not reach the
    // store.
    expect(storedRecord()).toMatchObject({ loyaltyUserId: -1 });
  });

  it('gives nothing and keeps the store for a failed request', () => {
    setUp('device-1');
    // Replaces the method on the stub object, which setUp creates anew for each test, so the
    // change stays in this one.
    TestBed.inject(MiTrvService).getLoyaltyProfile = () => throwError(() => new Error('500'));
    const received: UserLoyaltyInfo[] = [];
    loader()
      .load(new Subject<void>())
      .subscribe((info) => received.push(info));
    expect(received).toEqual([]);
    expect(dispatched.some((action) => action.type === '[User] Set User Loyalty Info')).toBe(false);
  });

  // Unlike load, loadOrFailure must always tell the waiting screen something: the record, or null
  // for a failure or an answer of the wrong shape. The last column counts store updates, which
  // only a real record causes.
  it.each([
    ['a record', () => of(record), record, 1],
    ['a failed request', () => throwError(() => new Error('500')), null, 0],
    ['null', () => of(null), null, 0],
    ['a text', () => of('record'), null, 0],
    ['a list', () => of([record]), null, 0],
  ])('tells a screen that waits for the record of %s', (_, answer, received, dispatches) => {
    setUp('device-1');
    TestBed.inject(MiTrvService).getLoyaltyProfile = answer as () => Observable<UserLoyaltyInfo>;
    const outcomes: (UserLoyaltyInfo | null)[] = [];
    loader()
      .loadOrFailure(new Subject<void>())
      .subscribe((outcome) => outcomes.push(outcome));
    // Comparing the whole list also proves that there was exactly one outcome.
    expect(outcomes).toEqual([received]);
    expect(dispatched.filter((action) => action.type === setUserLoyaltyInfo.type)).toHaveLength(
      dispatches,
    );
  });

  // A list is refused even when it holds a valid record, and load stays silent where loadOrFailure
  // would give null.
  it.each([
    ['null', null],
    ['a text', 'record'],
    ['a list', [record]],
  ])('drops an answer that is %s', (_, answer) => {
    setUp('device-1');
    const received: UserLoyaltyInfo[] = [];
    loader()
      .load(new Subject<void>())
      .subscribe((info) => received.push(info));
    answers[0].next(answer);
    expect(received).toEqual([]);
    expect(storedRecord()).toMatchObject({ loyaltyUserId: -1 });
  });
});
