import { CrossSellingEventPayload } from '../../../../core/models/events.model';
import { ProductCardItem } from '../../../../core/models/product-card-item.model';
import { UserService } from '../../../../core/services/user.service';
import { platformInfo } from '../../../../core/utils/platform-info';
import { CrossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection.model';

/** An entry of the suggested list that a product card can show; anything else is dropped. */
export function isCardItem(item: unknown): item is ProductCardItem {
  const card = item as ProductCardItem | null;
  return (
    !!card &&
    typeof card === 'object' &&
    Number.isFinite(card.productId) &&
    typeof card.name === 'string'
  );
}

/**
 * Reports a quick add of a suggestion, with who made it, through the screen's own attribution
 * event; production device builds only. A failed user lookup sends nothing.
 */
export function reportSuggestionAdd(
  users: Pick<UserService, 'getGuestOrRegisteredUserId' | 'getUserType'>,
  selection: CrossSellingSelection,
  send: (payload: CrossSellingEventPayload) => void,
): void {
  if (!platformInfo.isNativePlatform() || !platformInfo.isProduction()) {
    return;
  }
  void Promise.all([users.getGuestOrRegisteredUserId(), users.getUserType()]).then(
    ([userId, userType]) => send({ ...selection, userId, userType }),
    () => undefined,
  );
}
