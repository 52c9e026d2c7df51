/*
 * Pins the contents of three constant tables, so that an accidental edit to a label, a keypad cell
 * or the order of the questions fails here. The label lookup is called key by key, while the
 * keypad and the questions are read directly as data.
 */
import { LOYALTY_FAQ } from './loyalty-faq';
import { NUMERIC_KEYPAD_ROWS } from './numeric-keypad';
import { getSalesChannelLabel } from './sales-channel-labels';

describe('getSalesChannelLabel', () => {
  // 'kiosk' is not in the table, so the lookup finds no entry and falls back to the key itself.
  it.each([
    ['restaurant', 'Restaurante'],
    ['app', 'App'],
    ['pickup', 'Recoger en local'],
    ['delivery', 'Delivery'],
    ['web', 'Web'],
    ['kiosk', 'kiosk'],
    ['', ''],
  ])('shows %j as %j', (key, text) => expect(getSalesChannelLabel(key)).toBe(text));
});

describe('NUMERIC_KEYPAD_ROWS', () => {
  it('holds four rows of three cells whose key is their value, ending blank, 0, delete', () => {
    expect(NUMERIC_KEYPAD_ROWS.map((row) => row.map((cell) => cell.key))).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['', '0', 'delete'],
    ]);
    expect(NUMERIC_KEYPAD_ROWS.flat().every((cell) => cell.key === cell.value)).toBe(true);
  });
});

describe('LOYALTY_FAQ', () => {
  it('lists ids 1 to 12 grouped general, profits, exchange, promotions', () => {
    expect(LOYALTY_FAQ.map(({ id, type }) => [id, type])).toEqual([
      [1, 'general'],
      [2, 'general'],
      [3, 'general'],
      [4, 'general'],
      [5, 'profits'],
      [6, 'profits'],
      [7, 'profits'],
      [8, 'profits'],
      [9, 'exchange'],
      [10, 'exchange'],
      [11, 'exchange'],
      [12, 'promotions'],
    ]);
  });

  it('answers each question with one paragraph in a container', () => {
    for (const entry of LOYALTY_FAQ) {
      // Markup parsed into a template's content stays inert, so the answer can be inspected
      // without being rendered.
      const container = document.createElement('template');
      container.innerHTML = entry.answer;
      const root = container.content;
      // `children` counts elements only, so whitespace around the container does not matter.
      expect(root.children.length).toBe(1);
      expect(root.firstElementChild?.tagName).toBe('DIV');
      expect(root.querySelectorAll('div > p').length).toBe(1);
    }
  });
});
