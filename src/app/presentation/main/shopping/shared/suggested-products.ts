import { CrossSellingEventPayload } from '../../../../core/models/events.model';
import { UserService } from '../../../../core/services/user.service';
import { platformInfo } from '../../../../core/utils/platform-info';
import { CrossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection.model';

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
