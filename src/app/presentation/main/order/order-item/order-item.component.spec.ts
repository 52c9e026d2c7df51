/*
 * Renders the order card with a fixed clock and a replaceable source of delivery times, then reads
 * the resulting elements. Each test goes through show, which creates the component, sets its order
 * and waits until it is stable. The delivery times live in a subject shared with the tests, so
 * they can send new windows to a card already on screen or see whether it is still subscribed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { OrderHistoryEntry } from '../../../../core/models/order.model';
import {
  DEFAULT_DELIVERY_TIMES,
  DeliveryTimes,
} from '../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { OrderItemComponent } from './order-item.component';

// Monday 4 January 2027, 19:30 on the device's clock.
const NOW = new Date(2027, 0, 4, 19, 30);

const order = (change: Partial<OrderHistoryEntry> = {}): OrderHistoryEntry => ({
  orderId: 40021,
  orderDate: '2027-01-04T10:00:00',
  status: 0,
  priority: false,
  restaurant: 'TRV Zona Viva',
  totalAmount: 1234.5,
  orderDetail: [
    { quantity: 2, productName: 'hamburguesa CLÁSICA', price: 1234.5, description: 'con queso' },
    { quantity: 1, productName: 'papas grandes', price: 45, description: '' },
  ],
  ...change,
});

describe('OrderItemComponent', () => {
  let deliveryTimes: BehaviorSubject<DeliveryTimes>;
  let fixture: ComponentFixture<OrderItemComponent>;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so waiting for the fixture to become stable isn't held
    // up by a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // A BehaviorSubject hands its current value to a new subscriber at once, so the card has its
    // windows during the first render.
    deliveryTimes = new BehaviorSubject(DEFAULT_DELIVERY_TIMES);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfigurationsService, useValue: { deliveryTimes$: deliveryTimes } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function show(entry: OrderHistoryEntry): Promise<HTMLElement> {
    fixture = TestBed.createComponent(OrderItemComponent);
    // The order is a required input that ngOnInit reads, so it must be set before the first change
    // detection.
    fixture.componentRef.setInput('order', entry);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of white space from the template are folded to one space; a missing element gives
  // undefined, not an empty text.
  const text = (element: HTMLElement, selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  // The day word depends on the order's date and the second part on its state, so a finished order
  // of today reads "Hoy, 4 enero 2027". In the last row 23:50 plus 25 minutes is a quarter past
  // midnight; the card passes no locale, so this expects a default locale with a 12-hour clock,
  // which writes it as 12:15.
  it.each([
    ['pending today', { status: 0 }, 'Previsión de entrega', 'Hoy, 10:25-11:00', 'img'],
    [
      'on its way, Flash',
      { status: 5, priority: true },
      'Previsión de entrega',
      'Hoy, 10:15-10:25',
      'img',
    ],
    ['in an unknown state', { status: 12 }, 'Previsión de entrega', 'Hoy, 10:25-11:00', 'img'],
    ['delivered', { status: 6 }, 'Orden completada', 'Hoy, 4 enero 2027', 'svg'],
    [
      'closed on Saturday',
      { status: 7, orderDate: '2027-01-02T10:00:00' },
      'Orden completada',
      'Sáb, 2 enero 2027',
      'svg',
    ],
    [
      'cancelled',
      { status: 8, orderDate: '2026-12-30T21:00:00' },
      'Orden rechazada',
      'Mié, 30 diciembre 2026',
      'svg',
    ],
    ['annulled', { status: 9 }, 'Orden rechazada', 'Hoy, 4 enero 2027', 'svg'],
    [
      'in progress since yesterday',
      { status: 3, orderDate: '2027-01-03T23:50:00' },
      'Previsión de entrega',
      'Dom, 12:15-12:50',
      'img',
    ],
  ] as const)('an order %s', async (_, change, label, when, mark) => {
    const card = await show(order(change));
    expect(text(card, '.order-label')).toBe(label);
    expect(text(card, '.order-when')).toBe(when);
    expect(card.querySelector(`.order-mark`)?.tagName.toLowerCase()).toBe(mark);
  });

  it('follows the remote delivery windows while it is shown', async () => {
    const card = await show(order({ status: 1 }));
    // Sent after the first render: 10:00 plus 30 and 40 minutes must replace the 10:25-11:00 shown
    // before.
    deliveryTimes.next({
      ...DEFAULT_DELIVERY_TIMES,
      normalTime: { isActive: true, min: 30, max: 40 },
    });
    fixture.detectChanges();
    expect(text(card, '.order-when')).toBe('Hoy, 10:30-10:40');
  });

  it('stops following the windows once destroyed', async () => {
    await show(order());
    fixture.destroy();
    // The subject reports no observers once the card's subscription has ended with it.
    expect(deliveryTimes.observed).toBe(false);
  });

  it('folds its lines under the restaurant and the plain total, and unfolds them on a tap', async () => {
    const card = await show(order());
    const fold = card.querySelector<HTMLButtonElement>('.order-fold');
    expect(text(card, '.restaurant')).toBe('TRV Zona Viva');
    expect(text(card, '.fold-total')).toBe('Total Q1234.5');
    expect(fold?.getAttribute('aria-expanded')).toBe('false');
    // The lines are in the DOM while folded and only hidden, so they can be queried before and
    // after the tap.
    expect(card.querySelector<HTMLElement>('.order-detail')?.hidden).toBe(true);

    fold?.click();
    fixture.detectChanges();
    expect(fold?.getAttribute('aria-expanded')).toBe('true');
    expect(card.querySelector<HTMLElement>('.order-detail')?.hidden).toBe(false);
    const lines = [...card.querySelectorAll<HTMLElement>('[data-testid="order-line"]')].map(
      (line) => [
        text(line, '.line-name'),
        text(line, '.line-price'),
        text(line, '.line-description'),
      ],
    );
    // Title case also lowers the rest of a word, turning CLÁSICA into Clásica. The second line has
    // an empty description and gets no element for it, hence undefined; the count below confirms
    // this.
    expect(lines).toEqual([
      ['2x - Hamburguesa Clásica', 'Q1.234,50', 'Con Queso'],
      ['1x - Papas Grandes', 'Q45,00', undefined],
    ]);
    expect(card.querySelectorAll('.line-description')).toHaveLength(1);
    const sums = [...card.querySelectorAll<HTMLElement>('.sum-row')].map((row) => [
      text(row, 'dt'),
      text(row, 'dd'),
    ]);
    // Both sums show the order's total in the plain format, unlike the line prices with their two
    // decimals.
    expect(sums).toEqual([
      ['Subtotal', 'Q1234.5'],
      ['Total', 'Q1234.5'],
    ]);
  });

  it('writes a whole total without decimals', async () => {
    const card = await show(order({ totalAmount: 45 }));
    expect(text(card, '.fold-total')).toBe('Total Q45');
  });
});
