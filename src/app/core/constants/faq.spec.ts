/*
 * Tests buildFaq through the HTML it returns: the shape of the 16 answers, the figures written
 * into answers 8 and 13, and the menu link in answer 7. The last two groups feed in markup, null
 * and non-numeric settings, and expect a general sentence in place of the figure. Answers are
 * looked up by id and parsed in a template element before their text is compared.
 */
import { buildFaq, FaqDeliveryTimes } from './faq';

const defaultTimes: FaqDeliveryTimes = { normalTime: { min: 25, max: 60 } };

/**
 * The parameters are unknown and cast here so that cases can pass values the types forbid. An id
 * that is not found gives empty text, which makes a toContain check fail instead of throwing.
 */
const answerOf = (id: number, amount: unknown, times: unknown = defaultTimes): string =>
  buildFaq(amount as number, times as FaqDeliveryTimes).find((entry) => entry.id === id)?.answer ??
  '';

/**
 * Template content is inert: scripts in it do not run and images do not load, so even hostile
 * markup can be parsed here for its text.
 */
const textOf = (html: string): string => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content.textContent ?? '';
};

const hostile = ['<img src=x onerror=alert(1)>', '<svg onload=alert(1)>', '"><script>x</script>'];

describe('buildFaq', () => {
  it('gives 16 questions in order, each answered by one div of one or two paragraphs', () => {
    const faq = buildFaq(60, defaultTimes);
    expect(faq.map((entry) => entry.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    for (const { question, answer } of faq) {
      expect(question.trim()).not.toBe('');
      const template = document.createElement('template');
      template.innerHTML = answer;
      expect(template.content.children.length).toBe(1);
      expect(template.content.firstElementChild?.tagName).toBe('DIV');
      expect(template.content.querySelectorAll('div > p').length).toBeGreaterThanOrEqual(1);
      expect(template.content.querySelectorAll('div > p').length).toBeLessThanOrEqual(2);
    }
  });

  it.each([
    [60, 'Q60.00'],
    [75.5, 'Q75.50'],
    [0, 'Q0.00'],
    ['80', 'Q80.00'],
  ])('writes the minimum amount %j as %s in answer 8', (amount, written) => {
    expect(textOf(answerOf(8, amount))).toContain(written);
  });

  it.each([
    [{ normalTime: { min: 25, max: 60 } }, '25-60 minutos'],
    [{ normalTime: { min: 15, max: 45 } }, '15-45 minutos'],
  ])('writes the normal delivery window %j as %s in answer 13', (times, written) => {
    expect(textOf(answerOf(13, 60, times))).toContain(written);
  });

  it('ends answer 7 with a menu link that the hash-routed app follows', () => {
    const template = document.createElement('template');
    template.innerHTML = answerOf(7, 60);
    const links = template.content.querySelectorAll('a');
    expect(links.length).toBe(1);
    expect(links[0].getAttribute('href')).toBe('#/products');
    expect(links[0].textContent).toBe('Ir al menú');
    // The link must be the last node of the last paragraph, so not even a full stop may follow it.
    expect(template.content.querySelector('p:last-child')?.lastChild).toBe(links[0]);
  });

  it.each([...hostile, null, undefined, '', 'abc', Number.NaN, Number.POSITIVE_INFINITY])(
    'never writes the amount %j into the markup, and still answers question 8',
    (amount) => {
      const answer = answerOf(8, amount);
      // Matches any "<" that does not begin a bare div or p tag, opening or closing. "<p>" and
      // "</div>" pass, while "<img" or a p with attributes fails.
      expect(answer).not.toMatch(/<(?!\/?(div|p)>)/);
      expect(textOf(answer)).not.toMatch(/Q(NaN|Infinity|undefined|null)|onerror|onload/);
      expect(textOf(answer)).toContain('monto mínimo');
    },
  );

  // One bad bound is enough: a minimum of 25 with a maximum of "<b>60</b>" must drop both figures.
  it.each([
    ...hostile.map((text) => ({ normalTime: { min: text, max: 60 } })),
    { normalTime: { min: 25, max: '<b>60</b>' } },
    { normalTime: null },
    null,
  ])('never writes the delivery window %j into the markup', (times) => {
    const answer = answerOf(13, 60, times);
    expect(answer).not.toMatch(/<(?!\/?(div|p)>)/);
    expect(textOf(answer)).not.toMatch(/onerror|onload|script|undefined|NaN/);
    expect(textOf(answer)).toContain('tiempo estimado de entrega');
  });
});
