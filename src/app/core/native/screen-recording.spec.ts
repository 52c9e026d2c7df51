import { SENSITIVE_INPUT_SELECTORS } from './screen-recording';

describe('SENSITIVE_INPUT_SELECTORS', () => {
  const field = (html: string): Element => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    return holder.querySelector('input') as Element;
  };
  const hidden = (element: Element) => element.matches(SENSITIVE_INPUT_SELECTORS.join(','));

  it.each([
    ['a password', '<input type="password">', true],
    ['a telephone', '<input type="tel">', true],
    ['a card number', '<input autocomplete="cc-number" inputmode="numeric">', true],
    ['a card security code', '<input autocomplete="cc-csc">', true],
    ['a card expiry', '<input autocomplete="cc-exp">', true],
    ['an SMS code digit', '<input autocomplete="one-time-code" maxlength="1">', true],
    ['a field its screen marks', '<input data-recording-sensitive>', true],
    ['a field inside a marked control', '<label data-recording-sensitive><input></label>', true],
    [
      'a shown password (type text) inside a marked control',
      '<div data-recording-sensitive><input type="text"></div>',
      true,
    ],
    ['a name', '<input type="text" autocomplete="name">', false],
    ['a promo code', '<input type="text">', false],
  ])('%s: hidden %s', (_, html, sensitive) => expect(hidden(field(html))).toBe(sensitive));
});
