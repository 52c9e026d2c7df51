/*
 * Runs the home header against a real ngrx store and router, with only the token storage stubbed,
 * and checks what it draws for a guest and for a member. Each case fixes the token and usually the
 * store first, then calls render(), which carries the component past its asynchronous token read.
 * Fake timers drive the counter, so its delay and roll are checked to the millisecond. The token
 * variable is shared by the cases and reset before each one.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideState, provideStore } from '@ngrx/store';

import { StoredAddress } from '../../../../../core/models/stored-address.model';
import { StorageService } from '../../../../../core/services/storage.service';
import { addAndSelectAddress } from '../../../../../core/store/address/address.actions';
import { addressFeature } from '../../../../../core/store/address/address.reducer';
import { setUserLoyaltyInfo } from '../../../../../core/store/user/user.actions';
import { userDataFeature } from '../../../../../core/store/user/user.reducer';
import { HomeHeaderComponent } from './home-header.component';

/**
 * Gives the test routes something to activate; navigating to a URL that no route matches would
 * reject.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The description differs from the address text, so a header that showed the wrong field would
 * fail the comparison.
 */
const OFFICE: StoredAddress = {
  id: 1,
  address: 'Diagonal 6 10-01, Zona 10, edificio Las Margaritas, torre 2',
  description: 'Oficina',
  latitude: 14.6,
  longitude: -90.51,
  country: '',
  locality: '',
};

describe('HomeHeaderComponent', () => {
  let store: Store;
  let accessToken: string | null;

  beforeEach(() => {
    vi.useFakeTimers();
    // The counter rolls only without reduced motion; another file may have left it asked for.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({ matches: false, media: query }) as MediaQueryList,
    });
    // The storage stub reads this variable when getItem is called, so a case can still change it
    // after the setup, as long as it does so before render().
    accessToken = null;
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideState(userDataFeature),
        provideState(addressFeature),
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'geolocation', component: BlankPage },
          { path: 'my-trv/trv-loyalty', component: BlankPage },
        ]),
        { provide: StorageService, useValue: { getItem: async () => accessToken } },
      ],
    });
    store = TestBed.inject(Store);
  });

  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, which starts the token promise; advancing by 0 ms
  // settles it and starts the balance subscription; the second detectChanges draws the result.
  async function render(): Promise<ComponentFixture<HomeHeaderComponent>> {
    const fixture = TestBed.createComponent(HomeHeaderComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<HomeHeaderComponent>) =>
    fixture.nativeElement as HTMLElement;
  const vantle = (fixture: ComponentFixture<HomeHeaderComponent>) =>
    element(fixture).querySelector<HTMLButtonElement>('button.vantle');
  // Whitespace is stripped so that the template's layout between digits doesn't matter. A missing
  // counter gives undefined, not an empty string, which keeps the two states apart.
  const shownCounter = (fixture: ComponentFixture<HomeHeaderComponent>) => {
    fixture.detectChanges();
    return element(fixture)
      .querySelector('[data-testid="vantle-counter"]')
      ?.textContent?.replace(/\s/g, '');
  };

  it('a guest sees "Mis vantles" and the address search; both lead on', async () => {
    const fixture = await render();
    expect(vantle(fixture)?.textContent?.trim()).toBe('Mis vantles');
    const address = element(fixture).querySelector('a.address');
    expect(address?.textContent?.trim()).toBe('Buscar dirección');
    expect(address?.getAttribute('href')).toBe('/geolocation');
    expect(element(fixture).querySelector('h1')?.textContent).toBe('Inicio');
    vantle(fixture)?.click();
    // Navigation finishes asynchronously, so the URL is read only after its promises have settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(TestBed.inject(Router).url).toBe('/my-trv/trv-loyalty');
  });

  it('shows the selected address on one line', async () => {
    store.dispatch(addAndSelectAddress({ address: OFFICE }));
    const fixture = await render();
    const address = element(fixture).querySelector('a.address');
    expect(address?.textContent?.trim()).toBe(OFFICE.address);
    expect(address?.getAttribute('href')).toBe('/geolocation');
  });

  it('a member with 1234 Vantles: the counter starts at 8,888 and flips to 1,234', async () => {
    // The token must be set before render(), since the header reads it once, in ngOnInit.
    accessToken = 'access-1';
    store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo: { loyaltyUserId: 9, points: 1234 } }));
    const fixture = await render();
    expect(vantle(fixture)?.getAttribute('aria-label')).toBe('1,234 vantles');
    // One millisecond short of COUNTER_DELAY_MS (200): the counter element exists but holds no
    // digits yet. The next millisecond brings the start value, four eights for the four digits of
    // 1234.
    await vi.advanceTimersByTimeAsync(199);
    expect(shownCounter(fixture)).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(shownCounter(fixture)).toBe('8,888');
    await vi.advanceTimersByTimeAsync(600);
    expect(shownCounter(fixture)).toBe('1,234');
  });

  it('a member keeps "Mis vantles" over the not-loaded record, then counts the fetched one', async () => {
    accessToken = 'access-1';
    const fixture = await render();
    expect(vantle(fixture)?.textContent?.trim()).toBe('Mis vantles');
    // The points arrive as text here; the header must still hold the number 150, which the strict
    // toBe(150) below confirms.
    store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo: { loyaltyUserId: 9, points: '150' } }));
    fixture.detectChanges();
    // Covers the 200 ms delay and the 600 ms the previous case allows for the roll, plus 1 ms.
    await vi.advanceTimersByTimeAsync(801);
    expect(shownCounter(fixture)).toBe('150');
    // A later 0 is ignored for a member: the header keeps what it showed.
    store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo: { loyaltyUserId: 9, points: 0 } }));
    fixture.detectChanges();
    expect(fixture.componentInstance.loyaltyBalance()).toBe(150);
    expect(vantle(fixture)?.getAttribute('aria-label')).toBe('150 vantles');
  });
});
