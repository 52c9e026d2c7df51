/*
 * Checks the pure functions of the Flash state: how a coverage answer or a failed check changes
 * it, to which address it applies, and what id and fee come out of it. The fixtures use priority
 * id 2 and fee 15, so a result of 0 shows that the offer was held back.
 */
import { CoverageAnswer } from '../../core/models/location-availability.model';
import {
  FlashState,
  NO_FLASH,
  feeShown,
  flashForAddress,
  nextFlashState,
  priorityIdToSend,
} from './flash-state';

/**
 * isAvailable varies apart from priorityAvailable, because the tile depends on the priority block
 * alone.
 */
const offer = (priorityAvailable: boolean, isAvailable = true): CoverageAnswer => ({
  isAvailable,
  restaurant: { id: 102 },
  priority: { priorityAvailable, priorityId: 2, priorityFee: 15 },
});
/**
 * An offer already shown and made by the given address, the starting point for the keep-or-drop
 * cases.
 */
const flashFor = (addressId: number, selectedFee: FlashState['selectedFee']): FlashState => ({
  showPriorityFee: true,
  priorityFeeId: 2,
  priorityFeePrice: 15,
  selectedFee,
  flashAddressId: addressId,
});

describe('the Flash state', () => {
  it.each<[string, FlashState, CoverageAnswer, Partial<FlashState>]>([
    [
      'an offer shows the tile with Standard chosen',
      NO_FLASH,
      offer(true),
      { showPriorityFee: true, priorityFeeId: 2, priorityFeePrice: 15, selectedFee: 'standard' },
    ],
    [
      'an offer outside opening hours still shows it',
      NO_FLASH,
      offer(true, false),
      { showPriorityFee: true },
    ],
    ['priority not available hides it', flashFor(501, 'flash'), offer(false), NO_FLASH],
    [
      'an answer without priority hides it',
      flashFor(501, 'flash'),
      { isAvailable: true },
      NO_FLASH,
    ],
    ['a null answer hides it', flashFor(501, 'flash'), null, NO_FLASH],
    ['an empty list hides it', flashFor(501, 'flash'), [], NO_FLASH],
    [
      'a new offer while shown keeps the choice',
      flashFor(501, 'flash'),
      offer(true),
      { selectedFee: 'flash' },
    ],
  ])('%s', (_, state, answer, expected) => {
    // The outcome is for address 501 in each row, the same address as in flashFor(501), so an
    // earlier choice may be kept. toMatchObject compares just the members a row names; rows with
    // NO_FLASH compare the full state.
    expect(nextFlashState(state, { addressId: 501, answer })).toMatchObject(expected);
  });

  it('a failed check keeps Flash only for the address that set it', () => {
    const state = flashFor(501, 'flash');
    // toBe asks for the same object: a failed check for the same address returns the state
    // untouched.
    expect(nextFlashState(state, { addressId: 501, failed: true })).toBe(state);
    const other = nextFlashState(state, { addressId: 502, failed: true });
    expect(other).toEqual(NO_FLASH);
    expect(priorityIdToSend(other)).toBe(0);
  });

  it('an offer is shown and sent only for the address it was made for', () => {
    const state = flashFor(501, 'flash');
    expect(flashForAddress(state, 501)).toBe(state);
    // Ids are compared as text, so 501 and '501' count as one address.
    expect(flashForAddress(state, '501')).toBe(state);
    for (const other of [502, undefined]) {
      expect(priorityIdToSend(flashForAddress(state, other))).toBe(0);
      expect(feeShown(flashForAddress(state, other))).toBe(0);
    }
    // The next address's own offer starts on Standard: Flash was chosen for another address.
    expect(nextFlashState(state, { addressId: 502, answer: offer(true) })).toMatchObject({
      showPriorityFee: true,
      selectedFee: 'standard',
      flashAddressId: 502,
    });
  });

  // The third row hides the tile while 'flash' stays selected: both conditions must hold, or id
  // and fee are 0.
  it.each<[string, FlashState, number, number]>([
    ['shown and chosen', flashFor(501, 'flash'), 2, 15],
    ['shown, Standard chosen', flashFor(501, 'standard'), 0, 0],
    ['hidden after a choice', { ...flashFor(501, 'flash'), showPriorityFee: false }, 0, 0],
  ])('%s sends priority %s and adds %s', (_, state, priorityId, fee) => {
    expect(priorityIdToSend(state)).toBe(priorityId);
    expect(feeShown(state)).toBe(fee);
  });
});
