import { HttpContext } from '@angular/common/http';
import {
  ApplicationInitStatus,
  DOCUMENT,
  EnvironmentProviders,
  Injector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Observable } from 'rxjs';

import { HomeRoutes, MainRoutes } from '../constants/routes';
import { EARLY_READ } from '../interceptors/in-flight-reads.interceptor';
import { AvailabilityService } from '../services/availability.service';
import { CartService } from '../services/cart.service';
import { ProductService } from '../services/product.service';

/** First segments of the screens under the main tab shell, whose route loads the cart first. */
const SHELL_SEGMENTS: ReadonlySet<string> = new Set<string>([
  HomeRoutes.home,
  HomeRoutes.multiPromoHome,
  HomeRoutes.faq,
  ...Object.values(MainRoutes),
]);

/** First segments of the home page, whose meal-time products follow the meal-time window. */
const HOME_SEGMENTS: ReadonlySet<string> = new Set<string>([
  HomeRoutes.home,
  HomeRoutes.multiPromoHome,
]);

/** First segments of the screens that show the menu: the home page and the products section. */
const MENU_SEGMENTS: ReadonlySet<string> = new Set<string>([
  HomeRoutes.home,
  HomeRoutes.multiPromoHome,
  MainRoutes.products,
]);

/** The first segment of the screen address in a hash location ("#/products?x" gives "products"). */
export function firstSegment(hash: string): string {
  return hash.replace(/^#\/?/, '').split(/[/?#]/)[0];
}

/** The clients whose reads a first screen makes. */
export interface FirstScreenClients {
  cart: CartService;
  products: ProductService;
  availability: AvailabilityService;
}

/**
 * The reads the first screen is sure to make, for the address the app opens on: the cart (the
 * shell's route waits for it), on the menu's screens the catalogue's three lists, and on the home
 * page the meal-time window.
 */
export function firstScreenReads(
  segment: string,
  { cart, products, availability }: FirstScreenClients,
  context: HttpContext,
): Observable<unknown>[] {
  if (!SHELL_SEGMENTS.has(segment)) return [];
  const reads: Observable<unknown>[] = [cart.getCart(context)];
  if (MENU_SEGMENTS.has(segment)) {
    reads.push(
      products.getCategories(context),
      products.getAllSubCategories(context),
      products.getAllProducts(context),
    );
  }
  if (HOME_SEGMENTS.has(segment)) {
    reads.push(availability.getAvailability(context));
  }
  return reads;
}

/**
 * Sends the first screen's reads as soon as start-up is done (the session's tokens are in), while
 * the screen's code is still downloading; the screen's own reads then take these answers.
 */
export function provideFirstScreenReads(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    const hash = inject(DOCUMENT).location.hash;
    void inject(ApplicationInitStatus).donePromise.then(() => {
      const context = new HttpContext().set(EARLY_READ, true);
      const reads = firstScreenReads(
        firstSegment(hash),
        {
          cart: injector.get(CartService),
          products: injector.get(ProductService),
          availability: injector.get(AvailabilityService),
        },
        context,
      );
      // The screen that takes an answer handles its failure.
      reads.forEach((read) => read.subscribe({ error: () => undefined }));
    });
  });
}
