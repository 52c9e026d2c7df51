/*
 * Tests the password rule alone, then the text field bound to a real form control in a host
 * component. Each field test starts with setUp, which returns readers for the tick, rule row and
 * border, and a commit function that plays the inner input's change event. Values thus travel both
 * ways: from an event through the field into the control, and from the control back into the
 * input. The readers query the page on each call, so they show the state after the latest
 * rendering.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { passesPasswordRule } from './password-rule';
import { TextFieldComponent } from './text-field.component';
import { TextFieldProperties } from './text-field-properties.model';

const NEW_PASSWORD: TextFieldProperties = { isPassword: true, hasVerifyPassword: true };
/**
 * Without hasVerifyPassword, a password field serves as the confirmation and its row depends on
 * the host's match flag.
 */
const CONFIRMATION: TextFieldProperties = { isPassword: true };
/**
 * It also sets hasVerifyPassword, so the test shows that the log-in flag wins and keeps the rule
 * row away.
 */
const LOGIN_PASSWORD: TextFieldProperties = {
  isPassword: true,
  isPasswordLogin: true,
  hasVerifyPassword: true,
  type: 'password',
  placeholder: 'Contraseña',
};

@Component({
  imports: [ReactiveFormsModule, TextFieldComponent],
  template: `<trv-text-field
    [formControl]="control"
    [textFieldProperties]="properties()"
    [isPasswordMatch]="match()"
  />`,
})
class HostComponent {
  readonly control = new FormControl<string | null>('');
  readonly properties = signal<TextFieldProperties>({});
  readonly match = signal(false);
  readonly field = viewChild.required(TextFieldComponent);
}

/**
 * Options and the control's first value are set before the first wait, so the field starts with
 * both. Tests must await this function before they read anything.
 */
async function setUp(properties: TextFieldProperties, initial: string | null = '') {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.properties.set(properties);
  fixture.componentInstance.control.setValue(initial);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const input = () => element.querySelector('ion-input') as HTMLIonInputElement;
  const ruleTick = () => element.querySelector<HTMLImageElement>('.rule-tick')?.getAttribute('src');
  // Null means that there is no row at all, while an empty string means a row with nothing in it;
  // the log-in and confirmation tests rely on the difference.
  const ruleRow = () => element.querySelector('.rule-row')?.textContent?.trim() ?? null;
  const frame = () => element.querySelector('.text-field') as HTMLElement;
  // Sends the event that the field listens to, with the value in its detail as Ionic does, then
  // waits for the redraw.
  const commit = async (value: string) => {
    input().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, input, ruleTick, ruleRow, frame, commit };
}

const GREY_TICK = 'assets/icons/tick-gray-circle.svg';
const GREEN_TICK = 'assets/icons/tick-green-circle.svg';

describe('password rule', () => {
  // The rule covers the whole text: "abc1234 " has seven good characters in a row and still fails
  // because of the blank at its end.
  it.each([
    ['5 characters', 'abc12', false],
    ['6 characters', 'abc123', true],
    ['8 characters with a blank inside', 'abc 1234', false],
    ['a trailing blank', 'abc1234 ', false],
    ['a tab inside', 'abc\t1234', false],
    ['symbols only', '+-*/!?', true],
    ['empty', '', false],
  ])('%s', (_, value, passes) => expect(passesPasswordRule(value)).toBe(passes));
});

describe('TextFieldComponent', () => {
  it.each([
    ['5 characters without spaces', 'abc12', GREY_TICK],
    ['6 characters', 'abc123', GREEN_TICK],
    ['8 characters with a blank inside', 'abc 1234', GREY_TICK],
  ])('a new password of %s shows its tick once committed', async (_, value, tick) => {
    const { ruleTick, ruleRow, commit, host } = await setUp(NEW_PASSWORD);
    // Before any commit the empty value fails the rule, so the tick starts grey.
    expect(ruleTick()).toBe(GREY_TICK);
    await commit(value);
    expect(ruleTick()).toBe(tick);
    expect(ruleRow()).toContain('Tener al menos 6 caracteres sin espacios.');
    // The control receives the value even when the rule fails; the tick only informs and holds
    // nothing back.
    expect(host.control.value).toBe(value);
    expect(host.control.dirty).toBe(true);
    // The field never marks its control as touched.
    expect(host.control.touched).toBe(false);
  });

  it('a confirmation field shows nothing until the host reports a match', async () => {
    const { ruleRow, ruleTick, fixture, host } = await setUp(CONFIRMATION);
    expect(ruleRow()).toBe('');
    host.match.set(true);
    await fixture.whenStable();
    expect(ruleRow()).toBe('Las contraseñas coinciden.');
    expect(ruleTick()).toBe(GREEN_TICK);
  });

  it('the log-in password has the show/hide button but no rule row and no green border', async () => {
    const { fixture, ruleRow, frame, input, commit } = await setUp(LOGIN_PASSWORD);
    // This value has nine characters and passes the rule, so the field's success mark is set
    // inside; the missing green border must come from the log-in flag.
    await commit('Sabor2024');
    expect(ruleRow()).toBeNull();
    expect(frame().classList).not.toContain('tick-success');
    const toggle = fixture.nativeElement.querySelector('.visibility-toggle') as HTMLElement;
    expect(toggle.getAttribute('aria-label')).toBe('Mostrar contraseña');
    expect(input().type).toBe('password');

    toggle.click();
    await fixture.whenStable();
    expect(input().type).toBe('text');
    expect(toggle.getAttribute('aria-label')).toBe('Ocultar contraseña');
    expect((toggle.querySelector('ion-icon') as HTMLIonIconElement).src).toBe(
      'assets/icons/show-password.svg',
    );
    // Shown or hidden, the input stays masked for screen recording.
    expect(input().hasAttribute('data-recording-sensitive')).toBe(true);
  });

  it('a red border set by the host shows only after updateComponent, and focus clears it', async () => {
    const { fixture, host, frame, input } = await setUp(LOGIN_PASSWORD);
    const field = host.field();
    // A plain property, not a signal or input, so assigning it does not make the OnPush field
    // redraw.
    field.tickError = true;
    expect(frame().classList).not.toContain('tick-error');
    // Redraws synchronously, which is why the class can be checked without waiting.
    field.updateComponent();
    expect(frame().classList).toContain('tick-error');

    // Focus clears the error mark through the field's own event handler, so no second
    // updateComponent call is needed.
    input().dispatchEvent(new CustomEvent('ionFocus'));
    await fixture.whenStable();
    expect(frame().classList).not.toContain('tick-error');
  });

  it('a new password turns green once the rule passes and loses the border on blur', async () => {
    const { frame, input, commit, fixture } = await setUp(NEW_PASSWORD);
    await commit('abc123');
    expect(frame().classList).toContain('tick-success');
    // Blur clears only the border marks; the password still counts as valid.
    input().dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
    expect(frame().classList).not.toContain('tick-success');
  });

  // The form writes its value before the inner input can be reached. The field keeps it and shows
  // it once its view is ready, but checks the rule at once, hence the green tick.
  it('shows a text the control held before the field existed, and its rule state', async () => {
    const { input, ruleTick } = await setUp(NEW_PASSWORD, 'Guardada1');
    expect(input().value).toBe('Guardada1');
    expect(ruleTick()).toBe(GREEN_TICK);
  });

  // A reset writes null, which is shown as an empty text and checked as one, so the rule fails
  // again.
  it('a form reset empties the input and turns the rule tick grey', async () => {
    const { input, ruleTick, commit, host, fixture } = await setUp(NEW_PASSWORD);
    await commit('abc123');
    host.control.reset();
    await fixture.whenStable();
    expect(input().value).toBe('');
    expect(ruleTick()).toBe(GREY_TICK);
  });

  // The bare case passes no options at all and so pins the default type and placeholder.
  it.each([
    ['e-mail', { type: 'email', placeholder: 'nombre@correo.com' }, 'email', 'nombre@correo.com'],
    ['bare', {}, 'text', 'Enter a text here'],
  ])('a %s field has no password controls', async (_, properties, type, placeholder) => {
    const { fixture, input, ruleRow } = await setUp(properties);
    expect(input().type).toBe(type);
    expect(input().placeholder).toBe(placeholder);
    expect(fixture.nativeElement.querySelector('.visibility-toggle')).toBeNull();
    expect(ruleRow()).toBeNull();
  });
});
