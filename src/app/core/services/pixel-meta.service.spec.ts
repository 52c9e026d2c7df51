/*
 * Covers the purchase payload on its own and then the pixel service on a real DOM. The service
 * leaves its traces in the script element and in the window's command function, whose queue holds
 * calls until the external script takes over; the tests read those traces instead of mocking the
 * pixel. Both are shared by the tests, so they are cleaned up after each one.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, Subject, of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { cartLine } from '../models/cart-line.testing';
import { PixelCommand } from '../native/ad-pixel';
import { platformInfo } from '../utils/platform-info';
import { PixelMetaService, purchaseParameters } from './pixel-meta.service';

const SCRIPT = 'https://pixel.test/fbevents.js';

/**
 * Both globals are optional so that the clean-up may delete them.
 */
type WindowWithPixel = Window & { fbq?: PixelCommand; _fbq?: PixelCommand };

const line = (plu: number | string, quantity: number) => ({ plu, quantity });

describe('purchaseParameters', () => {
  // num_items counts lines, not units: two units on one line give 1, while quantities 1, 3 and 1
  // on three lines give 3. Numeric PLUs come out as text.
  it.each([
    [
      'two units of one product on one line',
      [line(1001, 2)],
      45.5,
      {
        content_ids: ['1001'],
        content_type: 'product_group',
        contents: [{ id: '1001', quantity: 2 }],
        currency: 'GTQ',
        num_items: 1,
        value: 45.5,
      },
    ],
    [
      'one product on two lines, listed twice in line order',
      [line(1001, 1), line('2002', 3), line(1001, 1)],
      120,
      {
        content_ids: ['1001', '2002', '1001'],
        content_type: 'product_group',
        contents: [
          { id: '1001', quantity: 1 },
          { id: '2002', quantity: 3 },
          { id: '1001', quantity: 1 },
        ],
        currency: 'GTQ',
        num_items: 3,
        value: 120,
      },
    ],
    [
      'only coupon lines (none passed)',
      [],
      0,
      {
        content_ids: [],
        content_type: 'product_group',
        contents: [],
        currency: 'GTQ',
        num_items: 0,
        value: 0,
      },
    ],
  ])('%s', (_, lines, value, parameters) => {
    const built = purchaseParameters(lines, value);
    expect(built).toEqual(parameters);
    // toEqual ignores key order, so the order of the parameters is compared separately.
    expect(Object.keys(built)).toEqual([
      'content_ids',
      'content_type',
      'contents',
      'currency',
      'num_items',
      'value',
    ]);
  });
});

describe('PixelMetaService', () => {
  // The platform spy reads this variable at call time, so a test can switch to a device after
  // beforeEach has run.
  let native: boolean;

  function serviceWith(pixelId: string): PixelMetaService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, FACEBOOK_PIXEL_ID: pixelId, PIXEL_SCRIPT_URL: SCRIPT },
        },
      ],
    });
    return TestBed.inject(PixelMetaService);
  }

  const pixel = () => (window as WindowWithPixel).fbq;
  const scripts = () => document.querySelectorAll<HTMLScriptElement>('script[data-ad-pixel]');

  beforeEach(() => {
    native = false;
    vi.spyOn(platformInfo, 'isNativePlatform').mockImplementation(() => native);
  });

  // A command left on the window would make enablePixel in the next test return early and add no
  // script.
  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (window as WindowWithPixel).fbq;
    delete (window as WindowWithPixel)._fbq;
  });

  it('on the web adds the script once and initialises the pixel with the build id', () => {
    const pixelMeta = serviceWith('1234567890');
    pixelMeta.enablePixel();
    // The second call finds the command already on the page and returns, so neither the script nor
    // the 'init' entry is doubled.
    pixelMeta.enablePixel();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toBe(SCRIPT);
    expect(scripts()[0].async).toBe(true);
    expect(pixel()?.queue).toEqual([['init', '1234567890']]);
  });

  it('tracks "Purchase" with the first list of lines only', () => {
    const pixelMeta = serviceWith('1234567890');
    pixelMeta.enablePixel();
    const lines$ = new BehaviorSubject([cartLine({ plu: 1001, quantity: 2 })]);
    pixelMeta.sendPixelPurchaseEvent(lines$, 70);
    // The empty list stands for a cart emptied after the order. take(1) has already ended the
    // subscription, so no second event follows.
    lines$.next([]);
    expect(pixel()?.queue).toEqual([
      ['init', '1234567890'],
      ['track', 'Purchase', purchaseParameters([line(1001, 2)], 70)],
    ]);
  });

  it('hands calls to the loaded script directly', () => {
    const pixelMeta = serviceWith('1234567890');
    pixelMeta.enablePixel();
    const received: unknown[][] = [];
    const command = pixel();
    // Once callMethod exists, commands go to it instead of the queue. 'init' was queued earlier,
    // so just the purchase is received here.
    if (command) command.callMethod = (...call: unknown[]) => void received.push(call);
    pixelMeta.sendPixelPurchaseEvent(of([cartLine({ plu: 7, quantity: 1 })]), 35);
    expect(received).toEqual([['track', 'Purchase', purchaseParameters([line(7, 1)], 35)]]);
  });

  it('waits for the first list and does not hold the caller', () => {
    const pixelMeta = serviceWith('1234567890');
    pixelMeta.enablePixel();
    const lines$ = new Subject<ReturnType<typeof cartLine>[]>();
    pixelMeta.sendPixelPurchaseEvent(lines$, 10);
    // Only 'init' is queued so far: the purchase call has returned, but its lines have not
    // arrived.
    expect(pixel()?.queue).toHaveLength(1);
    lines$.next([cartLine({ plu: 5, quantity: 1 })]);
    expect(pixel()?.queue).toHaveLength(2);
    // A source that never emits must not block the caller; the test passes simply by getting past
    // this call.
    pixelMeta.sendPixelPurchaseEvent(NEVER, 10);
  });

  it('on a device adds nothing and sends nothing', () => {
    native = true;
    const pixelMeta = serviceWith('1234567890');
    pixelMeta.enablePixel();
    const lines$ = of([cartLine({ plu: 1001, quantity: 2 })]);
    // Spying on pipe shows that the web-only gate stops the method before it touches the cart
    // stream, not merely before it sends.
    const read = vi.spyOn(lines$, 'pipe');
    pixelMeta.sendPixelPurchaseEvent(lines$, 70);
    expect(scripts()).toHaveLength(0);
    expect(pixel()).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it('without a pixel id adds nothing, and a purchase is dropped', () => {
    const pixelMeta = serviceWith('');
    pixelMeta.enablePixel();
    // The lines are still read here, but there is no command on the page, so the optional call
    // drops the event without an error.
    expect(() => pixelMeta.sendPixelPurchaseEvent(of([]), 0)).not.toThrow();
    expect(scripts()).toHaveLength(0);
    expect(pixel()).toBeUndefined();
  });

  it('takes the pixel off the page', () => {
    const pixelMeta = serviceWith('1234567890');
    pixelMeta.enablePixel();
    pixelMeta.disablePixel();
    expect(scripts()).toHaveLength(0);
    expect(pixel()).toBeUndefined();
    // The script's second global has to go as well, not just the one the service calls.
    expect((window as WindowWithPixel)._fbq).toBeUndefined();
  });
});
