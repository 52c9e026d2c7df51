/*
 * Keeps the tapped speed in a local signal and passes it on through an output, while the time
 * windows come from the app configuration and are turned into text by deliveryTimeText. The choice
 * starts on standard and no input feeds it.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import {
  DEFAULT_DELIVERY_TIMES,
  DeliveryTimeRange,
} from '../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { CheckoutIconComponent } from '../checkout-icon/checkout-icon.component';
import { deliveryTimeText } from './delivery-time';

import { DeliveryFee } from '../../flash-state';

/** The two delivery speeds with their fee and time windows; reports every tap to the page. */
@Component({
  selector: 'trv-priority-fee',
  imports: [CheckoutIconComponent],
  templateUrl: './priority-fee.component.html',
  styleUrl: './priority-fee.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriorityFeeComponent {
  readonly priorityFeePrice = input(0);
  readonly selectedFeeChange = output<DeliveryFee>();

  readonly selectedFee = signal<DeliveryFee>('standard');
  /**
   * Read in a field initializer, where inject and toSignal have the injection context they need;
   * the defaults stand until deliveryTimes$ first emits.
   */
  protected readonly deliveryTimes = toSignal(inject(AppConfigurationsService).deliveryTimes$, {
    initialValue: DEFAULT_DELIVERY_TIMES,
  });

  onSelectFee(fee: DeliveryFee): void {
    // Set before the emit, so a listener that reads selectedFee already sees the new choice.
    this.selectedFee.set(fee);
    this.selectedFeeChange.emit(fee);
  }

  getDeliveryTime(window: DeliveryTimeRange | null | undefined): string {
    return deliveryTimeText(window);
  }
}
