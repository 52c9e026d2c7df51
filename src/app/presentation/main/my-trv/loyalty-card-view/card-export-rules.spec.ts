/*
 * Pins the pure helpers behind the card export: which renderer a browser gets, the picture's file
 * name, the balance text and the refusal of renderer answers that are no PNG. They work on plain
 * values, so no TestBed is needed.
 */
import { cardBalanceText, cardFileName, checkedPng, webRendererFor } from './card-export-rules';

describe('webRendererFor', () => {
  // The iPhone strings for Chrome and Firefox also carry Version/ and Safari/, so only their CriOS
  // and FxiOS marks send them to the canvas. Desktop Chrome has no Version/ part and already fails
  // the pattern.
  it.each([
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      'svg',
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'svg',
    ],
    [
      'Chrome on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0.6312.52 Version/17.4 Mobile/15E148 Safari/604.1',
      'canvas',
    ],
    [
      'Firefox on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/124.0 Version/17.4 Mobile/15E148 Safari/605.1.15',
      'canvas',
    ],
    [
      'Chrome on a desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      'canvas',
    ],
    ['no user agent', '', 'canvas'],
  ])('%s', (_, userAgent, renderer) => expect(webRendererFor(userAgent)).toBe(renderer));
});

describe('cardFileName', () => {
  it('names the picture by the moment in milliseconds', () => {
    // Noon UTC on that day is 1799064000000 ms after the epoch, which has the thirteen digits the
    // pattern asks for.
    const name = cardFileName(new Date('2027-01-04T12:00:00Z').getTime());
    expect(name).toMatch(/^mi-trv-card-\d{13}\.png$/);
    expect(name).toBe('mi-trv-card-1799064000000.png');
  });
});

describe('cardBalanceText', () => {
  // The list is a case of its own because Number([12]) is 12 in JavaScript, yet it must read
  // "0.00". The cast below lets such wrongly typed values through the compiler.
  it.each([
    ['a number', 1500, '1,500.00'],
    ['a numeric text', '1250', '1,250.00'],
    ['a fraction', 1250.5, '1,250.50'],
    ['zero', 0, '0.00'],
    ['the text 0', '0', '0.00'],
    ['a text that is no number', 'abc', '0.00'],
    ['null', null, '0.00'],
    ['a list', [12], '0.00'],
    ['missing', undefined, '0.00'],
  ])('%s', (_, points, text) =>
    expect(cardBalanceText({ points } as { points: number })).toBe(text),
  );
});

describe('checkedPng', () => {
  // The JPEG row has well-formed base64, so it is the picture type alone that gets it refused.
  it.each([
    ['an empty canvas', 'data:,'],
    ['a picture of another type', 'data:image/jpeg;base64,QUJD'],
    ['no data address', 'https://img.test/card.png'],
    ['no text', undefined],
  ])('refuses %s', (_, answer) => expect(() => checkedPng(answer)).toThrow());

  it('passes a PNG data address on unchanged', () =>
    expect(checkedPng('data:image/png;base64,iVBORw0K=')).toBe('data:image/png;base64,iVBORw0K='));
});
