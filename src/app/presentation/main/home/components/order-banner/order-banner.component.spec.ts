/*
 * Runs the banner against stubbed services, from the rendered cards to the help dialog. The tests
 * drive it through two BehaviorSubjects and a mocked getOrders. A BehaviorSubject replays its
 * value on subscription, so the first render already loads the orders once, and the call counts
 * below include that load. After an emission a test runs detectChanges before it reads the cards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { DEPLOYMENT_SETTINGS } from '../../../../../core/config/environment.token';
import { OrderBannerItem } from '../../../../../core/models/order-banner-item.model';
import {
  DEFAULT_DELIVERY_TIMES,
  DeliveryTimes,
} from '../../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../../core/services/app-configurations.service';
import {
  OrderBannerService,
  orderStatusText,
} from '../../../../../core/services/order-banner.service';
import { SubscriptionManagerService } from '../../../../../core/services/subscription-manager.service';
import { OrderBannerComponent } from './order-banner.component';

const at = (hours: number, minutes: number) => new Date(2025, 2, 4, hours, minutes).toISOString();

/**
 * Orders share one creation time, so their estimates differ only by status and priority. The two
 * delivery times can stay null because the estimate does not read them.
 */
function order(orderId: number, status: number, priority = false): OrderBannerItem {
  return {
    orderId,
    status,
    statusDescription: orderStatusText(status),
    priority,
    createdAt: at(14, 0),
    startDeliveryTime: null,
    endDeliveryTime: null,
  };
}

describe('OrderBannerComponent', () => {
  let update$: BehaviorSubject<boolean | null>;
  let deliveryTimes$: BehaviorSubject<DeliveryTimes>;
  let getOrders: ReturnType<typeof vi.fn<() => Observable<OrderBannerItem[]>>>;

  beforeEach(() => {
    update$ = new BehaviorSubject<boolean | null>(null);
    deliveryTimes$ = new BehaviorSubject(DEFAULT_DELIVERY_TIMES);
    getOrders = vi.fn(() => of([order(40021, 5), order(40022, 5, true), order(40007, 6)]));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: OrderBannerService, useValue: { orderBannerUpdate$: update$, getOrders } },
        { provide: AppConfigurationsService, useValue: { deliveryTimes$ } },
        { provide: DEPLOYMENT_SETTINGS, useValue: { CALL_CENTER_PHONE: '+50222223333' } },
      ],
    });
  });

  // The first detectChanges runs ngOnInit, where the component subscribes; until then getOrders
  // has not been called.
  function render(): ComponentFixture<OrderBannerComponent> {
    const fixture = TestBed.createComponent(OrderBannerComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** The texts of an element's parts, one blank between parts. */
  const partsText = (element: Element | null | undefined, parts: string) =>
    Array.from(element?.querySelectorAll(parts) ?? [])
      .map((part) => part.textContent?.replace(/\s+/g, ' ').trim())
      .join(' ');
  // Matches come back in document order, so each expected string also fixes the order of the texts
  // inside a card.
  const cards = (fixture: ComponentFixture<OrderBannerComponent>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.order-card')).map((card) =>
      partsText(card, 'p, button'),
    );

  it('shows each order with its number, status text and estimate, in the answer order', () => {
    const fixture = render();
    expect(cards(fixture)).toEqual([
      'Orden Nº 40021 Pedido en camino Entrega: 2:25 PM - 3:00 PM Ayuda',
      'Orden Nº 40022 Pedido en camino Entrega: 2:15 PM - 2:25 PM Ayuda',
      'Orden Nº 40007 Entregado Hora: 2:00 PM Ayuda',
    ]);
  });

  it('estimates with the delivery windows published later', () => {
    const fixture = render();
    // The new windows only set a signal and request no orders: 14:00 plus 30 and 45 minutes gives
    // 2:30 PM to 2:45 PM.
    deliveryTimes$.next({
      normalTime: { isActive: true, min: 30, max: 45 },
      priorityTime: DEFAULT_DELIVERY_TIMES.priorityTime,
    });
    fixture.detectChanges();
    expect(cards(fixture)[0]).toContain('Entrega: 2:30 PM - 2:45 PM');
  });

  it('reloads on each banner signal and keeps only the latest answer', () => {
    const late = new Subject<OrderBannerItem[]>();
    const fixture = render();
    // The first signal gets a request that stays open, the second a ready answer. The second
    // signal makes switchMap unsubscribe from the open one, so order 1, sent afterwards, reaches
    // nobody. The three calls are the first load plus the two signals.
    getOrders.mockReturnValueOnce(late).mockReturnValueOnce(of([order(50001, 0)]));
    update$.next(true);
    update$.next(true);
    late.next([order(1, 9)]);
    fixture.detectChanges();
    expect(getOrders).toHaveBeenCalledTimes(3);
    expect(cards(fixture)).toEqual([
      'Orden Nº 50001 Orden pendiente Entrega: 2:25 PM - 3:00 PM Ayuda',
    ]);
  });

  it('after a failed load keeps its cards and stops following the signal', () => {
    const fixture = render();
    // The error becomes a marker value that completes the stream through takeWhile, so the second
    // signal finds no subscriber: one first load and one failed load make two calls. The orders
    // signal is set only by good answers, which is why the three cards stay.
    getOrders.mockReturnValueOnce(throwError(() => new Error('500')));
    update$.next(true);
    update$.next(true);
    fixture.detectChanges();
    expect(getOrders).toHaveBeenCalledTimes(2);
    expect(cards(fixture)).toHaveLength(3);
  });

  it('stops following at logout', () => {
    render();
    // The component listens to this service's globalNotifier$ for its order stream only; the
    // delivery windows are followed until the component is destroyed.
    TestBed.inject(SubscriptionManagerService).reset();
    update$.next(true);
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  it('"Ayuda" opens the dialog with the order number and the call-centre number', async () => {
    const fixture = render();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[aria-label="Ayuda con la orden 40007"]')
      ?.click();
    fixture.detectChanges();
    // Presenting the modal is asynchronous, so the dialog is read only after this wait. It is
    // looked up in the whole document because Ionic can move an overlay out of the component's own
    // element.
    await fixture.whenStable();
    const dialog = document.querySelector('.order-help-modal .dialog');
    expect(partsText(dialog, 'span, h2, p, a, button')).toBe(
      'Orden nº 40007 ¿Tienes preguntas sobre tu pedido? Comunícate por teléfono con nosotros al +502 2222 3333. Llamar a un agente Cancelar',
    );
    // The one configured number has two forms: spaces in the text, hyphens in the link.
    expect(dialog?.querySelector('a')?.getAttribute('href')).toBe('tel:+502-2222-3333');
    expect(fixture.componentInstance.isModalOpen()).toBe(true);
    // Keeps the test browser from following the tel: link. It has to be attached before the click,
    // and it cancels only the navigation, so the component's own click handling still closes the
    // dialog.
    dialog
      ?.querySelector<HTMLAnchorElement>('a')
      ?.addEventListener('click', (event) => event.preventDefault());
    dialog?.querySelector<HTMLAnchorElement>('a')?.click();
    expect(fixture.componentInstance.isModalOpen()).toBe(false);
  });
});
