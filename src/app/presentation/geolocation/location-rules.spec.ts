/*
 * Pins down the two pure rules of the location page with tables of inputs and expected results. No
 * Angular setup is needed, since both functions work from their arguments alone.
 */
import { WebHelpTemplate, geolocationReturnUrl, platformTemplate } from './location-rules';

describe('geolocationReturnUrl', () => {
  it.each<[string, string | undefined, string | null]>([
    ['the home page', '/', '/'],
    ['checkout', '/checkout', '/checkout'],
    ['checkout with a query', '/checkout?x=1', null],
    ['the cart', '/products/cart', null],
    ['a checkout-like path', '/checkout/extra', null],
    ['no previous address', undefined, null],
  ])('from %s remembers %j', (_, previous, remembered) =>
    expect(geolocationReturnUrl(previous)).toBe(remembered),
  );
});

// Each row's list becomes the predicate, so its order does not count: ['ios', 'android'] yields
// 'ios' because the function asks for iOS before Android.
describe('platformTemplate', () => {
  it.each<[string, WebHelpTemplate[], WebHelpTemplate]>([
    ['a desktop', ['desktop'], 'desktop'],
    ['a desktop that also says iOS (an iPad with a mouse)', ['desktop', 'ios'], 'desktop'],
    ['an iPhone browser', ['ios'], 'ios'],
    ['an Android browser', ['android'], 'android'],
    ['a phone that says both', ['ios', 'android'], 'ios'],
    ['a platform that says none', [], 'desktop'],
  ])('%s gets the %s steps', (_, platforms, template) =>
    expect(platformTemplate((platform) => platforms.includes(platform))).toBe(template),
  );
});
