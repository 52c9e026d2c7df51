/*
 * Checks the text rules behind the cash field as plain functions, without a DOM: formatting while
 * typing, padding on leaving, cleaning and the key filter. Typing and leaving both return the
 * shown text with the number it reads.
 */
import { cleanAmountText, isAllowedKey, leftAmount, typedAmount } from './cash-text';

const LIMITS = { maxIntegerDigits: 4, decimalPlaces: 2 };

describe('cash amount text', () => {
  // Extra digits are cut, not rounded: '12.345' reads 12.34. A text ending in its point reports no
  // number until a decimal follows.
  it.each([
    ['digits group by thousands', '1234', '1,234', 1234],
    ['a fifth integer digit is dropped', '12345', '1,234', 1234],
    ['a trailing point waits for decimals', '1,234.', '1,234.', undefined],
    ['the first decimal', '1,234.5', '1,234.5', 1234.5],
    ['two decimals', '1,234.50', '1,234.50', 1234.5],
    ['a third decimal is dropped', '12.345', '12.34', 12.34],
    ['a pasted amount with sign, blank and comma', 'Q 1,500.75', '1,500.75', 1500.75],
    ['a pasted text with two points keeps the first', '1.2.3', '1.23', 1.23],
    ['an emptied field', '', '', undefined],
    ['letters alone', 'abc', '', undefined],
    ['a lone point', '.', '.', undefined],
  ])('%s: "%s" shows "%s"', (_, typed, shown, value) => {
    expect(typedAmount(typed, LIMITS)).toEqual({ text: shown, value });
  });

  it.each([
    ['pads one decimal', '1,234.5', '1,234.50', 1234.5],
    ['pads a whole amount', '150', '150.00', 150],
    ['keeps two decimals', '99.99', '99.99', 99.99],
  ])('leaving the field %s', (_, text, shown, value) => {
    expect(leftAmount(text, LIMITS)).toEqual({ text: shown, value });
  });

  // Null tells the caller to neither write nor report, unlike a result whose value is undefined.
  it.each([[''], ['.5']])('leaving "%s" (no integer part) changes nothing', (text) => {
    expect(leftAmount(text, LIMITS)).toBeNull();
  });

  it('cleaning keeps digits and the first point only', () => {
    expect(cleanAmountText('Q1,2a3.4.5')).toBe('123.45');
  });

  // Builds a key press with both modifiers up unless a row sets one.
  const key = (value: string, modifiers: Partial<{ ctrlKey: boolean; metaKey: boolean }> = {}) => ({
    key: value,
    ctrlKey: false,
    metaKey: false,
    ...modifiers,
  });

  // Clipboard letters are compared in lower case, so 'A' with Meta passes, while Ctrl with 'b'
  // falls through to the digit and editing checks and fails. 'Unidentified' passes even when the
  // text already has a point, as the key itself is not known.
  it.each([
    ['a digit', key('7'), '12', true],
    ['a first point', key('.'), '12', true],
    ['a second point', key('.'), '12.5', false],
    ['a letter', key('a'), '12', false],
    ['a comma', key(','), '12', false],
    ['a dead key', key('Dead'), '12', false],
    ['a minus sign', key('-'), '12', false],
    ['Backspace', key('Backspace'), '12', true],
    ['an arrow', key('ArrowLeft'), '12', true],
    ['paste with Ctrl', key('v', { ctrlKey: true }), '12', true],
    ['select all with Meta', key('A', { metaKey: true }), '12', true],
    ['Ctrl with another letter', key('b', { ctrlKey: true }), '12', false],
    ['an Android key without a name', key('Unidentified'), '12.5', true],
  ])('the key filter lets %s through: %s', (_, press, text, allowed) => {
    expect(isAllowedKey(press, text)).toBe(allowed);
  });
});
