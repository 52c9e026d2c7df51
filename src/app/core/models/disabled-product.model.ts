import { ServingRestaurant } from './location-availability.model';

/** A product some restaurant has disabled; the list holds every restaurant's entries. */
export interface DisabledProduct {
  productId: number;
  /** Compared for equality with the serving restaurant's `id` of the coverage answer. */
  restaurantId: ServingRestaurant['id'];
}
