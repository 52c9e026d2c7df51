/*
 * Checks the string rules that decide, from a router URL, whether the tab bar's container stays,
 * slides or comes back for a moment. The functions under test are pure, so each row is a URL, for
 * the slide rule also the bar's current visibility, and the expected answer.
 */
import { SlideStep, isOnSlideAwayRoute, showsNavBar, slideStep } from './nav-bar-display';

describe('tab bar display on the main shell', () => {
  it.each([
    ['/', true],
    ['/profile', true],
    ['/products', true],
    ['/products/cart', true],
    ['/my-trv/wallet?isWalletExpanded=true', true],
    ['/profile/user-info', false],
    ['/profile/payment-methods', false],
    ['/profile/terms-and-condition', false],
    ['/products/detail/12', false],
    ['/products/detail/12;isCombo=true?comesFromCartRoute=true', false],
  ])('%s keeps the container on the screen: %s', (url, shown) => {
    expect(showsNavBar(url)).toBe(shown);
  });

  // A null step means the bar is already where the URL wants it. The reward detail is the
  // exception: it gives slide-away for both visibilities. A wallet URL without the parameter
  // counts as contracted, and the parameter is found behind another one too.
  it.each<[string, boolean, SlideStep]>([
    ['/my-trv/wallet?isWalletExpanded=true', true, 'slide-away'],
    ['/my-trv/wallet?isWalletExpanded=true', false, null],
    ['/my-trv/wallet?isWalletExpanded=false', false, 'slide-back'],
    ['/my-trv/wallet?isWalletExpanded=false', true, null],
    ['/my-trv/wallet', false, 'slide-back'],
    ['/my-trv/wallet?foo=1&isWalletExpanded=true', true, 'slide-away'],
    ['/my-trv/loyalty-product-detail/7', true, 'slide-away'],
    ['/my-trv/loyalty-product-detail/7', false, 'slide-away'],
    ['/', false, 'slide-back'],
    ['/', true, null],
    ['/products/cart', false, 'slide-back'],
  ])('%s with the bar visible %s: %s', (url, visible, step) => {
    expect(slideStep(url, visible)).toBe(step);
  });

  it.each([
    ['/my-trv/loyalty-product-detail/7', true],
    ['/my-trv/wallet?isWalletExpanded=true', true],
    ['/my-trv/wallet?isWalletExpanded=false', false],
    ['/my-trv/wallet', false],
    ['/', false],
  ])('a cart addition on %s reveals the bar for a moment: %s', (url, reveals) => {
    expect(isOnSlideAwayRoute(url)).toBe(reveals);
  });
});
