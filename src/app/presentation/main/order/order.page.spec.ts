/*
 * Drives the order tab through the real router: `OrderModule` is loaded at /orders, so its
 * resolver runs against stubbed storage and order services and its value reaches the page before
 * the DOM is read. The access token given to `openOrders` decides between guest and member, the
 * history observable between list, empty state and failure. The spies for going back and for page
 * views are shared by the tests and reset before each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { OrderHistoryEntry } from '../../../core/models/order.model';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { OrderService } from '../../../core/services/order.service';
import { StorageService } from '../../../core/services/storage.service';
import { OrderModule } from './order.module';
import { OrderPage } from './order.page';

/**
 * Gives /faq something to show, so the "Ayuda" test can end in a completed navigation.
 */
@Component({ template: '' })
class FaqStubPage {}

/**
 * The restaurant name carries the id, so `order(3, 6)` can be found in the DOM as "Restaurante 3".
 */
const order = (orderId: number, status: number): OrderHistoryEntry => ({
  orderId,
  orderDate: '2027-01-04T10:00:00',
  status,
  priority: false,
  restaurant: `Restaurante ${orderId}`,
  totalAmount: 45,
  orderDetail: [],
});

describe('OrderPage', () => {
  const goBack = vi.fn();
  const sendEventPageView = vi.fn();

  // Configures the test bed, so a test calls it once, with token and history already chosen.
  // Passing `OrderPage` to `navigateByUrl` makes the navigation fail if another component is
  // activated, and gives the page instance back with its type.
  async function openOrders(accessToken: string | null, history: Observable<unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: 'orders', loadChildren: () => OrderModule },
          { path: 'faq', component: FaqStubPage },
        ]),
        { provide: StorageService, useValue: { getItem: async () => accessToken } },
        { provide: OrderService, useValue: { getOrdersHistory: () => history } },
        { provide: NavigationService, useValue: { goBack } },
        { provide: GetDataToEventsService, useValue: { sendEventPageView } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/orders', OrderPage);
    harness.detectChanges();
    return { harness, page, element: harness.routeNativeElement as HTMLElement };
  }

  // Whitespace is collapsed so that line breaks in a template do not matter. A selector without a
  // match gives [], which lets the same `toEqual` check also prove that something is absent.
  const texts = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );

  beforeEach(() => {
    goBack.mockReset();
    sendEventPageView.mockReset();
  });

  it('shows a guest only the guest placeholder', async () => {
    const { element } = await openOrders(null, of([]));
    expect(element.textContent).toContain('Sigue tus órdenes por aquí :)');
    expect(element.querySelector('ion-header')).toBeNull();
    expect(element.querySelector('button')).toBeNull();
  });

  // The ids 3, 1, 2 with the statuses 6, 8, 0 are sorted neither by id nor by status, in either
  // direction, so a page that reordered the cards would fail the first row. Each row also expects
  // the other states' texts to be missing.
  it.each([
    [
      'the cards in the server order',
      of([order(3, 6), order(1, 8), order(2, 0)]),
      ['Restaurante 3', 'Restaurante 1', 'Restaurante 2'],
      [],
    ],
    [
      'the empty state for no orders',
      of([]),
      [],
      [
        'Aún no has realizado',
        'ningún pedido',
        'Te invitamos a disfrutar de nuestros',
        'productos y promociones',
      ],
    ],
    [
      'the failure under its header',
      throwError(() => new Error('500')),
      [],
      ['No pudimos cargar tus órdenes. Inténtalo de nuevo.'],
    ],
  ])('shows a member %s', async (_, history, restaurants, messages) => {
    const { element } = await openOrders('member-token', history);
    // The title, the back button and the help button are expected in all three member states, the
    // failure included.
    expect(texts(element, 'h1')).toEqual(['Mis órdenes']);
    expect(element.querySelector('[aria-label="Volver"]')).not.toBeNull();
    expect(texts(element, 'button.help')).toEqual(['Ayuda']);
    expect(texts(element, '.restaurant')).toEqual(restaurants);
    expect(texts(element, '.orders-empty .line, .orders-failed')).toEqual(messages);
  });

  it('goes back, and to the help page from "Ayuda"', async () => {
    const { element } = await openOrders('member-token', of([]));
    element.querySelector<HTMLButtonElement>('[aria-label="Volver"]')?.click();
    expect(goBack).toHaveBeenCalledTimes(1);
    element.querySelector<HTMLButtonElement>('button.help')?.click();
    // The click does not hand out the navigation's promise, so the URL is polled until it changes.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/faq'));
  });

  it('reports each visit as a page view that ends when the page is left', async () => {
    const { page } = await openOrders('member-token', of([]));
    // The harness uses Angular's plain router outlet, which does not fire Ionic's lifecycle hooks,
    // so the test calls them itself.
    page.ionViewDidEnter();
    expect(sendEventPageView).toHaveBeenCalledWith(PageName.orderHistory, expect.anything());
    const visit = sendEventPageView.mock.calls[0][1] as Observable<void>;
    let ended = false;
    visit.subscribe({ complete: () => (ended = true) });
    page.ionViewWillLeave();
    expect(ended).toBe(true);
  });
});
