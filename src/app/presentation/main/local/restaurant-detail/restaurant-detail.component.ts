/*
 * Turns a single restaurant input into the values its view shows: status, distance, hours, phone
 * and services are computed signals over helpers from nearby-restaurants, while a separate flag,
 * raised by openModal, holds whether the sheet is open.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonModal } from '@ionic/angular';

import { NearbyRestaurant } from '../../../../core/models/nearby-restaurant.model';
import { LineIconComponent } from '../../../../shared/components/line-icon/line-icon.component';
import {
  formatDistance,
  formatHour,
  openingHours,
  phoneText,
  restaurantServices,
  statusLine,
} from '../nearby-restaurants';

/** One restaurant of the list: its row and, on a tap, its detail sheet. */
@Component({
  selector: 'trv-restaurant-detail',
  imports: [IonModal, LineIconComponent],
  templateUrl: './restaurant-detail.component.html',
  styleUrl: './restaurant-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantDetailComponent {
  readonly restaurant = input.required<NearbyRestaurant>();
  /** Its position in the list; it only keeps the sheet's element ids apart. */
  readonly id = input(0);

  protected readonly isOpen = signal(false);
  /**
   * These computed values are cached per restaurant object, so changing a field of the same object
   * in place leaves them stale; a new object has to be passed in.
   */
  protected readonly status = computed(() => statusLine(this.restaurant()));
  protected readonly distance = computed(() => formatDistance(this.restaurant().distance));
  protected readonly hours = computed(() => openingHours(this.restaurant()));
  protected readonly phone = computed(() => phoneText(this.restaurant().phone));
  protected readonly services = computed(() => restaurantServices(this.restaurant()));

  openModal(): void {
    this.isOpen.set(true);
  }

  /**
   * The bare name inside resolves to the imported function, so the call does not recurse.
   */
  formatHour(time: string): string {
    return formatHour(time);
  }
}
