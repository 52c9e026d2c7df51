/*
 * Checks what `LegalTextComponent` leaves of an HTML fragment: harmless markup stays, active
 * content goes. Each case passes its text through `render` and queries the element that comes
 * back.
 */
import { TestBed } from '@angular/core/testing';

import { LegalTextComponent } from './legal-text.component';

async function render(text: string | null): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(LegalTextComponent);
  fixture.componentRef.setInput('text', text);
  // The element is read only after the fixture has settled, so the new input is already in the
  // DOM.
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('LegalTextComponent', () => {
  // Angular's sanitiser warns on the console in development mode when it strips something, which
  // the hostile cases cause on purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('shows the paragraphs, classes and links of a legal text', async () => {
    const element = await render(
      '<p class="legal-paragraph">Acepto los <a href="https://example.com/terminos">términos</a>.</p>',
    );
    expect(element.querySelector('p.legal-paragraph')?.textContent).toBe('Acepto los términos.');
    expect(element.querySelector('a')?.getAttribute('href')).toBe('https://example.com/terminos');
  });

  it.each([
    ['a script', '<p>Texto</p><script>window.hacked = true</script>', 'script'],
    ['an onerror picture', '<p>Texto</p><img src="x" onerror="window.hacked = true">', '[onerror]'],
    ['an onload drawing', '<p>Texto</p><svg onload="window.hacked = true"></svg>', 'svg, [onload]'],
    ['a click handler', '<p onclick="window.hacked = true">Texto</p>', '[onclick]'],
    ['a frame', '<p>Texto</p><iframe src="https://evil.example"></iframe>', 'iframe'],
  ])('removes %s and keeps the text', async (_, text, hostile) => {
    // The last column is a selector that must match nothing. The check for "Texto" matters as
    // much: an empty result would pass the first one.
    const element = await render(text);
    expect(element.querySelector(hostile)).toBeNull();
    expect(element.textContent).toContain('Texto');
  });

  it('neutralises a script address in a link', async () => {
    const element = await render('<a href="javascript:window.hacked=true">Ver</a>');
    // The link itself may stay, as long as its address no longer starts with the script scheme.
    expect(element.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('shows nothing while no text has arrived', async () =>
    expect((await render(null)).textContent?.trim()).toBe(''));
});
