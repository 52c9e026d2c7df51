import { formatVantles } from './loyalty-balance';

const FLIP_MS = 1200;

function digitColumn(document: Document, digit: number): HTMLSpanElement {
  const column = document.createElement('span');
  column.className = 'flip-digit';
  column.style.cssText =
    'display:inline-block;height:1.2em;line-height:1.2em;overflow:hidden;text-align:center;vertical-align:bottom;';
  const strip = document.createElement('span');
  strip.className = 'flip-strip';
  strip.style.cssText = 'display:flex;flex-direction:column;align-items:center;';
  for (let value = 0; value <= 9; value += 1) {
    const line = document.createElement('span');
    line.textContent = String(value);
    line.style.cssText = 'height:1.2em;';
    strip.appendChild(line);
  }
  strip.style.transform = `translateY(-${digit * 1.2}em)`;
  strip.dataset['digit'] = String(digit);
  column.appendChild(strip);
  return column;
}

/**
 * Shows `from` in `element` and flips each digit to the one of `to`, with "," between thousands.
 * Both numbers must have the same number of digits. People who ask for less motion see `to` at
 * once.
 */
export function runDigitFlip(element: HTMLElement, from: number, to: number): void {
  const document = element.ownerDocument;
  const start = formatVantles(from);
  const end = formatVantles(to);
  element.replaceChildren();
  const strips: [HTMLElement, number][] = [];
  [...end].forEach((character, index) => {
    if (character === ',') {
      element.appendChild(document.createTextNode(','));
      return;
    }
    const column = digitColumn(document, Number(start[index] ?? character));
    element.appendChild(column);
    strips.push([column.firstElementChild as HTMLElement, Number(character)]);
  });
  const reduceMotion =
    document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  // Set after the start digits have been laid out, so the change is animated.
  const flip = () =>
    strips.forEach(([strip, digit]) => {
      strip.style.transition = reduceMotion ? 'none' : `transform ${FLIP_MS}ms ease-out`;
      strip.style.transform = `translateY(-${digit * 1.2}em)`;
      strip.dataset['digit'] = String(digit);
    });
  if (reduceMotion) {
    flip();
  } else {
    void element.offsetHeight;
    setTimeout(flip, 0);
  }
}
