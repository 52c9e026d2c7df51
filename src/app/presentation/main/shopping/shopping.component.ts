import { Component, OnDestroy, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { Subject, filter, takeUntil } from 'rxjs';

import { OutletHostPage } from '../../../core/pages/outlet-host.page';
import { ShoppingHeaderComponent } from './shared/header/shopping-header.component';
import { ShoppingView, shoppingViewFor } from './shopping-view';

/** The products shell: one header over the menu list, the product detail and the cart. */
@Component({
  selector: 'trv-shopping',
  imports: [IonRouterOutlet, ShoppingHeaderComponent],
  templateUrl: './shopping.component.html',
  styleUrl: './shopping.component.scss',
})
export class ShoppingComponent extends OutletHostPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly destroy$ = new Subject<void>();

  readonly view = signal<ShoppingView>('');

  constructor() {
    super();
    this.setView();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Subscribed at creation: the navigation that creates the shell ends after it. */
  setView(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroy$),
      )
      .subscribe((event) => this.view.set(shoppingViewFor(event.urlAfterRedirects)));
  }
}
