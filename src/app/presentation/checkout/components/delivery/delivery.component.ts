import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { Store } from '@ngrx/store';
import { Subject } from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { StoredAddress } from '../../../../core/models/stored-address.model';
import { AddressStoreService } from '../../../../core/services/address-store.service';
import { loadingCartItems } from '../../../../core/store/cart/cart.actions';

/**
 * Where the order goes: follows the current delivery address, reports every value of it to the
 * page and reloads the cart each time, so lines the serving restaurant cannot supply are marked.
 */
@Component({
  selector: 'trv-delivery',
  imports: [RouterLink],
  templateUrl: './delivery.component.html',
  styleUrl: './delivery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryComponent implements OnInit, OnDestroy {
  private readonly addressStore = inject(AddressStoreService);
  private readonly store = inject(Store);
  private readonly destroy$ = new Subject<void>();

  /** The host's flag that the card may load; not read. */
  readonly data = input<boolean>(true);
  readonly address = output<StoredAddress | undefined>();

  protected readonly current = signal<StoredAddress | undefined>(undefined);
  protected readonly geolocationPath = NavigationRoutes.geolocation;

  ngOnInit(): void {
    this.addressStore.getStoragedAddress(this.destroy$).subscribe((address) => {
      this.current.set(address);
      this.address.emit(address);
      this.store.dispatch(loadingCartItems());
    });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
