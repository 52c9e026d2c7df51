/*
 * Checks the offline cover: how it is announced and focused, and where a retry leads. The network
 * answer and the page reload are replaced by mocks, while the router is real, so each outcome can
 * be told from the address and the reload calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { NetworkStatusService } from '../../../core/services/network-status.service';
import { OfflineComponent } from './offline.component';
import { RELOAD_PAGE } from './reload-page.token';

@Component({ template: '' })
class BlankPage {}

/**
 * The network answer is fixed for the whole case, and the wildcard route accepts any address a
 * case starts from or lands on.
 */
async function setup(connected: boolean, url = '/products') {
  const reload = vi.fn();
  TestBed.configureTestingModule({
    imports: [OfflineComponent],
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      {
        provide: NetworkStatusService,
        useValue: { isConnected: vi.fn().mockResolvedValue(connected) },
      },
      { provide: RELOAD_PAGE, useValue: reload },
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  const fixture = TestBed.createComponent(OfflineComponent);
  await fixture.whenStable();
  // A retry awaits the network answer before it acts, so the helper waits for stability after the
  // click; checking at once would see the state before the answer.
  const retry = async () => {
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
  };
  return { fixture, router, reload, retry };
}

describe('OfflineComponent', () => {
  it('is announced as an alert dialog with its title and text, and takes the focus', async () => {
    const { fixture } = await setup(false);
    const dialog = fixture.nativeElement.querySelector('[role="alertdialog"]') as HTMLElement;
    expect(dialog.getAttribute('aria-labelledby')).toBe('offline-title');
    const text = (id: string) =>
      fixture.nativeElement.querySelector(id).textContent.replace(/\s+/g, ' ').trim();
    expect(text('#offline-title')).toBe('Parece que no tienes conexión a internet');
    expect(text('#offline-text')).toBe('Comprueba tu conexión e intenta acceder de nuevo');
    // Focus is moved after the first render, which the setup has already waited for.
    expect(document.activeElement).toBe(dialog);
  });

  it('stays, and says so, when the retry finds no network', async () => {
    const { fixture, retry, reload, router } = await setup(false);
    await retry();
    expect(fixture.nativeElement.querySelector('[role="status"]').textContent).toContain(
      'Aún no hay conexión a internet.',
    );
    // Being offline ends the retry before either way out, so both the reload and the address are
    // checked.
    expect(reload).not.toHaveBeenCalled();
    expect(router.url).toBe('/products');
  });

  it('reloads the screen under it when the network is back', async () => {
    const { retry, reload } = await setup(true);
    await retry();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('opens the address in fromParam when the network is back', async () => {
    // The parameter is decoded when the address is parsed: %2Fproducts%2Fcart becomes
    // /products/cart. It starts with a slash, so it is opened in place of a reload.
    const { retry, reload, router } = await setup(true, '/products?fromParam=%2Fproducts%2Fcart');
    await retry();
    expect(router.url).toBe('/products/cart');
    expect(reload).not.toHaveBeenCalled();
  });
});
