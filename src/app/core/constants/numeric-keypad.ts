import { isPlatform } from '@ionic/angular';

export interface KeypadCell {
  readonly key: string;
  readonly value: string;
}

const cell = (text: string): KeypadCell => ({ key: text, value: text });

/**
 * The on-screen keypad of the code-entry screens. The blank cell does nothing and "delete"
 * removes the last digit; the hosts decide how many digits they take.
 */
export const NUMERIC_KEYPAD_ROWS: readonly (readonly KeypadCell[])[] = Object.freeze([
  [cell('1'), cell('2'), cell('3')],
  [cell('4'), cell('5'), cell('6')],
  [cell('7'), cell('8'), cell('9')],
  [cell(''), cell('0'), cell('delete')],
]);

/** Phones get the on-screen keypad instead of the system keyboard. */
export function isMobilePlatform(): boolean {
  return isPlatform('ios') || isPlatform('android');
}
