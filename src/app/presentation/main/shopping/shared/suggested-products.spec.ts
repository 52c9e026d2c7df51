import { UserType } from '../../../../core/models/enums';
import { CrossSellingEventPayload } from '../../../../core/models/events.model';
import { platformInfo } from '../../../../core/utils/platform-info';
import { crossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection';
import { reportSuggestionAdd } from './suggested-products';

/** Lets the user lookups answer. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('suggested products', () => {
  afterEach(() => vi.restoreAllMocks());

  const users = {
    getGuestOrRegisteredUserId: () => Promise.resolve('user-9'),
    getUserType: () => Promise.resolve(UserType.registered),
  };
  const selection = crossSellingSelection(
    { productId: 603, name: 'Jugo', price: '12', bigImage: '', plu: 'P603' },
    new Date('2027-01-04T13:00:00-06:00'),
  );

  it.each<[string, number, boolean, boolean]>([
    ['a production device build', 1, true, true],
    ['a device build for testing', 0, true, false],
    ['the web', 0, false, true],
  ])('on %s, a quick add is reported %i time(s)', async (_, reports, native, production) => {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(platformInfo, 'isProduction').mockReturnValue(production);
    const sent: CrossSellingEventPayload[] = [];
    reportSuggestionAdd(users, selection, (payload) => sent.push(payload));
    await settled();
    expect(sent).toEqual(
      Array(reports).fill({ ...selection, userId: 'user-9', userType: UserType.registered }),
    );
  });

  it('a failed user lookup sends nothing', async () => {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(platformInfo, 'isProduction').mockReturnValue(true);
    const send = vi.fn();
    reportSuggestionAdd(
      { ...users, getUserType: () => Promise.reject(new Error('no storage')) },
      selection,
      send,
    );
    await settled();
    expect(send).not.toHaveBeenCalled();
  });
});
