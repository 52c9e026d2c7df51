import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonModal, IonSpinner } from '@ionic/angular';
import { Subject } from 'rxjs';

import { StoredAddress } from '../../../../core/models/stored-address.model';
import { AddressStoreService } from '../../../../core/services/address-store.service';
import { CheckoutIconComponent } from '../checkout-icon/checkout-icon.component';

/** The sheet over checkout while an order is sent, then for a moment after it was confirmed. */
@Component({
  selector: 'trv-create-order-modal',
  imports: [CheckoutIconComponent, DatePipe, IonModal, IonSpinner],
  templateUrl: './create-order-modal.component.html',
  styleUrl: './create-order-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateOrderModalComponent implements OnInit, OnDestroy {
  private readonly addressStore = inject(AddressStoreService);
  private readonly destroy$ = new Subject<void>();

  readonly isProcessing = input(true);
  readonly orderDescription = input('');

  protected readonly isOpen = signal(false);
  /** When the order being shown was started. */
  protected readonly date = signal(new Date());
  protected readonly address = signal<StoredAddress | undefined>(undefined);
  /** Only the page closes the sheet: while an order runs it cannot be dragged shut. */
  private closing = false;
  protected readonly canDismiss = (): Promise<boolean> => Promise.resolve(this.closing);

  ngOnInit(): void {
    this.addressStore
      .getStoragedAddress(this.destroy$)
      .subscribe((address) => this.address.set(address));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  openModal(): void {
    this.closing = false;
    this.date.set(new Date());
    this.isOpen.set(true);
  }

  closeModal(): void {
    this.closing = true;
    this.isOpen.set(false);
  }
}
