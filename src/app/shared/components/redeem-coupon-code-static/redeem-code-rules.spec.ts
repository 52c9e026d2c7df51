/*
 * Checks the promo-code rules as plain functions, without a component or a field. One table runs
 * the same typed text through the redeemable check and the space removal, so both are judged on
 * one input. The second group passes 20 as the limit itself and covers both ways past it: a value
 * that is cut and a key press that is refused.
 */
import {
  KeyPress,
  blocksKeyPress,
  codeWithoutSpaces,
  isRedeemableCode,
  limitNonSpaceCharacters,
} from './redeem-code-rules';

/**
 * Exactly 20 characters, so one more that is not a space goes over the limit.
 */
const TWENTY = 'ABCDEFGHIJKLMNOPQRST';

describe('promo-code entry rules', () => {
  it.each([
    ['three characters', 'ABC', false, 'ABC'],
    ['four characters', 'ABCD', true, 'ABCD'],
    ['two, a space and two', 'AB CD', true, 'ABCD'],
    ['spaces only', '    ', false, ''],
    ['blanks around and inside', ' AB 12 CD ', true, 'AB12CD'],
    ['empty', '', false, ''],
  ])('%s: redeemable %s, sent as %j', (_, typed, redeemable, sent) => {
    expect(isRedeemableCode(typed)).toBe(redeemable);
    expect(codeWithoutSpaces(typed)).toBe(sent);
  });
});

describe('the limit of 20 characters not counting spaces', () => {
  // In the second case U and V take places 19 and 20 and the cut falls before W; the space between
  // takes no place.
  it.each([
    ['25 characters pasted keep the first 20', `${TWENTY}UVWXY`, TWENTY],
    [
      '18, a space and 5 keep the 18, the space and 2',
      `${TWENTY.slice(0, 18)} UVWXY`,
      `${TWENTY.slice(0, 18)} UV`,
    ],
    [
      'spaces do not count, and trailing ones stay',
      `A B C ${TWENTY.slice(3)}  `,
      `A B C ${TWENTY.slice(3)}  `,
    ],
    ['a value within the limit is unchanged', 'AB 12', 'AB 12'],
  ])('%s', (_, value, kept) => expect(limitNonSpaceCharacters(value, 20)).toBe(kept));

  const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({ key, ...extra });

  // The inner space makes the value 21 long, yet it counts as exactly 20.
  it.each([
    ['a further letter', press('Z'), true],
    ['a space', press(' '), false],
    ['Backspace', press('Backspace'), false],
    ['Delete', press('Delete'), false],
    ['the left arrow', press('ArrowLeft'), false],
    ['the right arrow', press('ArrowRight'), false],
    ['Tab', press('Tab'), false],
    ['Ctrl with a letter', press('v', { ctrlKey: true }), false],
    ['Meta with a letter', press('a', { metaKey: true }), false],
    ['a named key such as Enter', press('Enter'), false],
  ])('with 20 characters in the field, %s is blocked: %s', (_, key, blocked) =>
    expect(blocksKeyPress(`${TWENTY.slice(0, 10)} ${TWENTY.slice(10)}`, key, 20)).toBe(blocked),
  );

  // Dropping the A leaves 19 characters, so Z would be the twentieth and is let through.
  it('below the limit a letter is typed', () =>
    expect(blocksKeyPress(TWENTY.slice(1), press('Z'), 20)).toBe(false));
});
