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
import { flipStartValue, formatVantles, loyaltyBalanceOf } from './loyalty-balance';

@Component({ template: '' })
class BlankPage {}

const OFFICE: StoredAddress = {
  id: 1,
  address: 'Diagonal 6 10-01, Zona 10, edificio Las Margaritas, torre 2',
  description: 'Oficina',
  latitude: 14.6,
  longitude: -90.51,
  country: '',
  locality: '',
};

describe('loyalty balance helpers', () => {
  it.each([
    [1234, 1234],
    ['1500', 1500],
    ['', 0],
    ['mucho', 0],
    [undefined, 0],
    [-5, -5],
  ])('reads %j as %d', (points, balance) => {
    expect(loyaltyBalanceOf(points)).toBe(balance);
  });

  it.each([
    [7, '8', '7'],
    [150, '888', '150'],
    [1234, '8,888', '1,234'],
    [1234567.9, '8,888,888', '1,234,567'],
  ])('%d starts at %s and ends at %s', (balance, start, end) => {
    expect(formatVantles(flipStartValue(balance))).toBe(start);
    expect(formatVantles(balance)).toBe(end);
  });
});

describe('HomeHeaderComponent', () => {
  let store: Store;
  let accessToken: string | null;

  beforeEach(() => {
    vi.useFakeTimers();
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
  const shownDigits = (fixture: ComponentFixture<HomeHeaderComponent>) =>
    Array.from(element(fixture).querySelectorAll<HTMLElement>('.flip-strip'))
      .map((strip) => strip.dataset['digit'])
      .join('');

  it('a guest sees "Mis vantles" and the address search; both lead on', async () => {
    const fixture = await render();
    expect(vantle(fixture)?.textContent?.trim()).toBe('Mis vantles');
    const address = element(fixture).querySelector('a.address');
    expect(address?.textContent?.trim()).toBe('Buscar dirección');
    expect(address?.getAttribute('href')).toBe('/geolocation');
    expect(element(fixture).querySelector('h1')?.textContent).toBe('Inicio');
    vantle(fixture)?.click();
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
    accessToken = 'access-1';
    store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo: { loyaltyUserId: 9, points: 1234 } }));
    const fixture = await render();
    expect(vantle(fixture)?.getAttribute('aria-label')).toBe('1,234 vantles');
    await vi.advanceTimersByTimeAsync(200);
    expect(shownDigits(fixture)).toBe('8888');
    expect(element(fixture).querySelector('.counter')?.textContent).toContain(',');
    await vi.advanceTimersByTimeAsync(1);
    expect(shownDigits(fixture)).toBe('1234');
  });

  it('a member keeps "Mis vantles" over the not-loaded record, then counts the fetched one', async () => {
    accessToken = 'access-1';
    const fixture = await render();
    expect(vantle(fixture)?.textContent?.trim()).toBe('Mis vantles');
    store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo: { loyaltyUserId: 9, points: '150' } }));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(201);
    expect(shownDigits(fixture)).toBe('150');
    // A later 0 is ignored for a member: the header keeps what it showed.
    store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo: { loyaltyUserId: 9, points: 0 } }));
    fixture.detectChanges();
    expect(fixture.componentInstance.loyaltyBalance()).toBe(150);
    expect(vantle(fixture)?.getAttribute('aria-label')).toBe('150 vantles');
  });
});
