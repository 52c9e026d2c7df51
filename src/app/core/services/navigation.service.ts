import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, of } from 'rxjs';

import { PageBackLabels } from '../constants/page-back-labels';
import { NavigationRoutes } from '../constants/routes';

const DEFAULT_BACK_LABEL = 'Inicio';

/** Back-target prefixes whose addresses carry an id, matched before the exact lookup. */
const PREFIX_LABELS: readonly (readonly [string, string])[] = [
  [NavigationRoutes.productDetail, NavigationRoutes.productDetail],
  [NavigationRoutes.loyaltyProductDetail, NavigationRoutes.loyaltyProductDetail],
];

/** The Spanish title of a back target given without its query. */
export function backLabelFor(cleanedUrl: string): string {
  const prefixed = PREFIX_LABELS.find(([prefix]) => cleanedUrl.startsWith(prefix));
  return PageBackLabels[prefixed ? prefixed[1] : cleanedUrl] ?? DEFAULT_BACK_LABEL;
}

/**
 * The app's own history of screen addresses: each address remembers, from the first time it
 * was reached, the address reached just before it, so back buttons return there.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);

  /** The address shown now, as requested by the last finished navigation. */
  currentUrl: string | null = null;

  /** Address to the address before it (empty text for none), in order of insertion. */
  readonly routeHistory = new Map<string, string>();

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.record(event.url));
  }

  getCleanedBackUrl(): string {
    return this.getBackUrlIncludingQueryParams().split('?')[0];
  }

  getBackUrlIncludingQueryParams(): string {
    return this.currentUrl === null ? '' : (this.routeHistory.get(this.currentUrl) ?? '');
  }

  getBackLabel(): string {
    return backLabelFor(this.getCleanedBackUrl());
  }

  /** Top-level screens start a fresh history when they open (through the route resolver). */
  resetHistory(): Observable<boolean> {
    this.routeHistory.clear();
    return of(true);
  }

  goBack(): void {
    const target = this.getBackUrlIncludingQueryParams();
    if (target === '' || target.includes(NavigationRoutes.multiPromoHome)) {
      void this.router.navigateByUrl(NavigationRoutes.home);
    } else {
      void this.router.navigateByUrl(target);
    }
    // Dropped at once: the navigation just started must not find the screen being left.
    if (this.currentUrl !== null) {
      this.routeHistory.delete(this.currentUrl);
    }
  }

  private record(url: string): void {
    this.currentUrl = url;
    if (this.routeHistory.has(url)) {
      return;
    }
    let previous = '';
    for (const key of this.routeHistory.keys()) {
      previous = key;
    }
    this.routeHistory.set(url, previous);
  }
}
