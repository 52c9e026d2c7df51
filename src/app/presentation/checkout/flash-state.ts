import { CoverageAnswer } from '../../core/models/location-availability.model';
import { StoredAddressId } from '../../core/models/stored-address.model';

export type DeliveryFee = 'flash' | 'standard';

/** The Flash offer as the page holds it, and the address whose coverage answer made it. */
export interface FlashState {
  showPriorityFee: boolean;
  priorityFeeId: number;
  priorityFeePrice: number;
  selectedFee: DeliveryFee;
  flashAddressId: StoredAddressId | null;
}

export const NO_FLASH: FlashState = {
  showPriorityFee: false,
  priorityFeeId: 0,
  priorityFeePrice: 0,
  selectedFee: 'standard',
  flashAddressId: null,
};

/** A coverage answer for one address, or its failure. */
export type CoverageOutcome =
  | { addressId: StoredAddressId; answer: CoverageAnswer }
  | { addressId: StoredAddressId; failed: true };

function offeredFlash(answer: CoverageAnswer): { id: number; fee: number } | null {
  if (!answer || Array.isArray(answer) || typeof answer !== 'object') return null;
  const priority = answer.priority;
  if (!priority || priority.priorityAvailable !== true) return null;
  const fee = Number(priority.priorityFee);
  return { id: Number(priority.priorityId) || 0, fee: Number.isFinite(fee) ? fee : 0 };
}

function madeFor(state: FlashState, addressId: StoredAddressId | null | undefined): boolean {
  return (
    state.flashAddressId !== null &&
    addressId !== null &&
    addressId !== undefined &&
    String(state.flashAddressId) === String(addressId)
  );
}

/**
 * Flash is shown exactly when the answer's priority block says so; any other answer hides it and
 * brings the choice back to standard. A failed check keeps the offer only for the address that
 * made it, so an offer for another address never reaches the order. A choice made for one
 * address is not carried to another.
 */
export function nextFlashState(state: FlashState, outcome: CoverageOutcome): FlashState {
  const sameAddress = madeFor(state, outcome.addressId);
  if ('failed' in outcome) return sameAddress ? state : NO_FLASH;
  const offer = offeredFlash(outcome.answer);
  if (!offer) return NO_FLASH;
  return {
    showPriorityFee: true,
    priorityFeeId: offer.id,
    priorityFeePrice: offer.fee,
    selectedFee: state.showPriorityFee && sameAddress ? state.selectedFee : 'standard',
    flashAddressId: outcome.addressId,
  };
}

/**
 * The offer as it applies to the delivery address in use: while the check for a newly chosen
 * address is still out, the previous address's offer is neither shown nor sent.
 */
export function flashForAddress(
  state: FlashState,
  addressId: StoredAddressId | null | undefined,
): FlashState {
  return madeFor(state, addressId) ? state : NO_FLASH;
}

/** The order's `priorityId`: the offer's id only while it is shown and chosen. */
export function priorityIdToSend(state: FlashState): number {
  return state.showPriorityFee && state.selectedFee === 'flash' ? state.priorityFeeId : 0;
}

/** The fee the totals add. */
export function feeShown(state: FlashState): number {
  return state.showPriorityFee && state.selectedFee === 'flash' ? state.priorityFeePrice : 0;
}
