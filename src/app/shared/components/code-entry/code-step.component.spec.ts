/*
 * Renders the code step with given inputs and reads back its messages, the red state of its boxes
 * and its spinner. A table covers the combinations of refusal, seconds left and expiry, and a
 * second test covers the resend output and the loading state.
 */
import { TestBed } from '@angular/core/testing';

import { CodeStepComponent } from './code-step.component';

async function render(inputs: Partial<Record<keyof CodeStepComponent, unknown>>) {
  TestBed.configureTestingModule({ imports: [CodeStepComponent] });
  const fixture = TestBed.createComponent(CodeStepComponent);
  // Inputs are set before the first wait, so the first rendering already shows them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    element,
    messages: () =>
      [...element.querySelectorAll('.messages p')].map((line) => line.textContent?.trim()),
    red: () =>
      [...element.querySelectorAll('input.box')].every((box) => box.classList.contains('error')),
  };
}

describe('CodeStepComponent', () => {
  // 65 seconds read 01:05. The last row sets the two expiry inputs apart: 0 seconds alone brings
  // the expired text, but the frames stay plain while `expired` and `incorrect` are false.
  it.each([
    ['time left and no refusal', false, 65, false, ['Código expira en 01:05s'], false],
    [
      'a refusal while time is left',
      true,
      65,
      false,
      ['Código de verificación incorrecto.', 'Código expira en 01:05s'],
      true,
    ],
    [
      'an expired code, only the expiry even after a refusal',
      true,
      0,
      true,
      ['Código expirado 00:00'],
      true,
    ],
    ['no countdown yet', false, 0, false, ['Código expirado 00:00'], false],
  ])('%s', async (_, incorrect, secondsLeft, expired, shown, boxesRed) => {
    const { messages, red } = await render({ incorrect, secondsLeft, expired });
    expect(messages()).toEqual(shown);
    expect(red()).toBe(boxesRed);
  });

  it('reports a tap on the resend link and shows the spinner while loading', async () => {
    const { fixture, element } = await render({ loading: false });
    let resent = 0;
    fixture.componentInstance.resend.subscribe(() => (resent += 1));
    expect(element.querySelector('ion-spinner')).toBeNull();

    element.querySelector<HTMLButtonElement>('button.resend')?.click();
    // The new input reaches the DOM only with the next change detection, so the spinner is looked
    // up after the wait.
    fixture.componentRef.setInput('loading', true);
    await fixture.whenStable();
    expect(resent).toBe(1);
    expect(element.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe('Cargando');
  });
});
