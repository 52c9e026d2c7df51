/*
 * Navigates a real router through sample URLs and checks the document title the strategy leaves
 * behind. Just the legal route carries its own title; the wildcard route has none, so the other
 * URLs exercise the fallback that derives the title from the path.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, TitleStrategy, provideRouter } from '@angular/router';

import { PageTitleStrategy } from './page-title.strategy';

@Component({ template: '' })
class BlankPage {}

describe('PageTitleStrategy', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'legal/:document', component: BlankPage, title: 'Texto legal' },
          { path: '**', component: BlankPage },
        ]),
        { provide: TitleStrategy, useClass: PageTitleStrategy },
      ],
    });
  });

  // Fragments and query strings must not change the title. '/products/detailed' checks that a
  // known path is not matched as a mere text prefix, and '/constructor' that a property name
  // inherited by plain objects is not taken for a known page.
  it.each([
    ['/', 'Inicio · TRV'],
    ['/home#multi_promo_code', 'Inicio · TRV'],
    ['/products', 'Menú · TRV'],
    ['/products#2', 'Menú · TRV'],
    ['/products/detail/12?source=menu', 'Detalle del producto · TRV'],
    ['/products/cart', 'Carrito · TRV'],
    ['/my-trv/wallet?isWalletExpanded=false', 'Ve Rudedavu · TRV'],
    ['/my-trv/loyalty-product-detail/7', 'TRV Producto Loyalty · TRV'],
    ['/restaurants/latitude=14.6&longitude=-90.5', 'Restaurantes · TRV'],
    ['/profile/user-info', 'Mis datos · TRV'],
    ['/auth/login', 'Inicio de sesión · TRV'],
    ['/legal/privacy', 'Texto legal · TRV'],
    ['/products/detailed', 'TRV'],
    ['/constructor', 'TRV'],
  ])('%s is titled %j', async (url, title) => {
    await TestBed.inject(Router).navigateByUrl(url);
    expect(TestBed.inject(Title).getTitle()).toBe(title);
  });
});
