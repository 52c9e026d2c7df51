/*
 * Renders the contact card against stubbed services and checks what its fields show, which lookups
 * it sends and which contacts it reports. Each test calls `setUp`, adjusts the stubs if needed,
 * then calls `render`, which records every reported contact in `contacts`. The helpers then type,
 * leave a field or switch the invoice type, and each redraws the card so the next expectation
 * reads the current DOM. Tests that depend on the NIT sign in a member, whose profile fills name
 * and telephone, so the NIT alone decides between a complete contact and null.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetOptions, provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { NitData } from '../../../../core/models/nit-data.model';
import { UserProfile } from '../../../../core/models/user-profile.model';
import {
  memoryStorage,
  provideMemoryStorage,
} from '../../../../core/services/memory-storage.testing';
import { NitService } from '../../../../core/services/nit.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { UserService } from '../../../../core/services/user.service';
import { ContactData } from '../../models/contact-data.model';
import { ActionSheetService } from './action-sheet.service';
import { ContactComponent } from './contact.component';

/**
 * The telephone has no hyphen here, so a field showing '5551-2345' proves that the profile value
 * went through the formatter.
 */
const PROFILE: UserProfile = {
  id: 1234,
  firstName: 'Ana',
  lastName: 'López',
  email: 'ana@example.com',
  phone: '55512345',
};

/**
 * The profile is requested only after the access token was read asynchronously. Three timer turns
 * let such pending promises finish before the redraw; without them the fields would still be empty
 * when a test reads them.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

describe('ContactComponent', () => {
  let getProfile: ReturnType<typeof vi.fn<() => Observable<UserProfile>>>;
  let getNitData: ReturnType<typeof vi.fn<(nit: string) => Observable<NitData | null>>>;
  let sheets: ActionSheetOptions[];

  // Builds fresh stubs for each test and must run before `render`, because the component injects
  // them on creation. An `accessToken` in `stored` makes the visitor a member; the default is a
  // guest. Only '12345678' is a known NIT, every other text is answered with null. A test may
  // still change a stub afterwards, since the providers hold the same mock functions.
  function setUp(stored: Record<string, string> = {}) {
    getProfile = vi.fn(() => of(PROFILE));
    getNitData = vi.fn((nit: string) => of(nit === '12345678' ? { nit } : null));
    sheets = [];
    // Keeps the options instead of opening a sheet, so a test can read the buttons and call their
    // handlers itself.
    const actionSheets = {
      open: async (options: ActionSheetOptions) => {
        sheets.push(options);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideMemoryStorage(memoryStorage(stored)),
        { provide: UserService, useValue: { getProfile } },
        { provide: NitService, useValue: { getNitData } },
        { provide: ActionSheetService, useValue: actionSheets },
        { provide: SubscriptionManagerService, useValue: { globalNotifier$: new Subject<void>() } },
      ],
    });
  }

  async function render() {
    const fixture = TestBed.createComponent(ContactComponent);
    const contacts: (ContactData | null)[] = [];
    // Subscribed before the first change detection, which runs `ngOnInit`; an output does not
    // replay, so a later subscription could miss the report caused by the profile.
    fixture.componentInstance.contact.subscribe((contact) => contacts.push(contact));
    fixture.detectChanges();
    await settle(fixture);
    return { fixture, contacts, component: fixture.componentInstance };
  }

  const host = (fixture: ComponentFixture<ContactComponent>) =>
    fixture.nativeElement as HTMLElement;
  // Sets the element's value and also sends it in the event detail, as a real edit would provide
  // both. The form reacts synchronously, so one redraw is enough and no `settle` is needed.
  function type(fixture: ComponentFixture<ContactComponent>, label: string, text: string): void {
    const field = host(fixture).querySelector<HTMLElement & { value: string }>(
      `ion-input[label="${label}"]`,
    )!;
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }
  const value = (fixture: ComponentFixture<ContactComponent>, label: string) =>
    host(fixture).querySelector<HTMLElement & { value: string }>(`ion-input[label="${label}"]`)!
      .value;
  // The `+` selector takes only the message directly after the NIT field, so a telephone error is
  // not mistaken for it.
  const nitMessage = (fixture: ComponentFixture<ContactComponent>) =>
    host(fixture).querySelector('[data-testid="nit-field"] + .field-error')?.textContent?.trim();
  function leaveNit(fixture: ComponentFixture<ContactComponent>): void {
    host(fixture)
      .querySelector('[data-testid="nit-field"]')!
      .dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  }
  // Sets the control directly, bypassing the action sheet. The redraw matters: the NIT field is
  // not in the DOM until the type is 'nit', and `type` would find nothing.
  function chooseNit(fixture: ComponentFixture<ContactComponent>): void {
    fixture.componentInstance.contactForm.controls.invoiceType.setValue('nit');
    fixture.detectChanges();
  }
  // Reduces the NIT field to one word. The spinner is looked for first, then a mark with the class
  // `valid` is a tick, another mark an error, and no mark gives null.
  const nitMark = (fixture: ComponentFixture<ContactComponent>) => {
    const field = host(fixture).querySelector('[data-testid="nit-field"]');
    if (field?.querySelector('ion-spinner')) return 'spinner';
    return field?.querySelector('.mark')?.classList.contains('valid')
      ? 'tick'
      : field?.querySelector('.mark')
        ? 'error'
        : null;
  };

  it('shows a guest empty fields with "Consumidor final", asks for no profile and reports nothing yet', async () => {
    setUp();
    const { fixture, contacts, component } = await render();
    expect([value(fixture, 'Nombre completo*'), value(fixture, 'Teléfono*')]).toEqual(['', '']);
    expect(component.contactForm.controls.invoiceType.value).toBe('cui');
    expect(host(fixture).querySelector('[data-testid="nit-field"]')).toBeNull();
    expect(getProfile).not.toHaveBeenCalled();
    // Empty rather than `[null]`: the form reports on changes, and a guest's form has not changed
    // yet.
    expect(contacts).toEqual([]);
  });

  it('fills a member in from the profile and reports a complete contact without typing', async () => {
    setUp({ accessToken: 'member-token' });
    const { fixture, contacts } = await render();
    expect([value(fixture, 'Nombre completo*'), value(fixture, 'Teléfono*')]).toEqual([
      'Ana López',
      '5551-2345',
    ]);
    expect(contacts.at(-1)).toEqual({
      name: 'Ana López',
      invoiceType: 'cui',
      nit: '',
      phone: '5551-2345',
    });
  });

  it('leaves the fields empty when the profile request fails', async () => {
    setUp({ accessToken: 'member-token' });
    // Replaced before `render`, because the profile is requested during initialisation.
    getProfile.mockReturnValue(throwError(() => new Error('500')));
    const { fixture, contacts } = await render();
    expect(value(fixture, 'Nombre completo*')).toBe('');
    // The failure ends the stream without a value, so the form is never patched and nothing is
    // reported, not even null.
    expect(contacts).toEqual([]);
  });

  // Nine digits become the ten characters '1234-56789', which miss the required length of 9, so
  // the contact is null although the text is formatted.
  it.each([
    ['digits with a blank', '1234 5678', '1234-5678', true],
    ['four digits', '1234', '1234', false],
    ['nine digits at once', '123456789', '1234-56789', false],
  ])('the telephone: %s', async (_, typed, shown, complete) => {
    setUp();
    const { fixture, contacts } = await render();
    type(fixture, 'Nombre completo*', 'Ana López');
    type(fixture, 'Teléfono*', typed);
    expect(value(fixture, 'Teléfono*')).toBe(shown);
    expect(contacts.at(-1)).toEqual(
      complete ? { name: 'Ana López', invoiceType: 'cui', nit: '', phone: shown } : null,
    );
  });

  it('says why a telephone is wrong once the field was left', async () => {
    setUp();
    const { fixture } = await render();
    type(fixture, 'Teléfono*', '1234');
    // '1234' is already too short here, but the message waits until the field was left once.
    expect(host(fixture).querySelector('.field-error')).toBeNull();
    host(fixture)
      .querySelector('ion-input[label="Teléfono*"]')!
      .dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect(host(fixture).querySelector('.field-error')?.textContent?.trim()).toBe(
      'Ingresa un teléfono de 8 dígitos',
    );
  });

  // '1234567-8' loses its hyphen before the lookup, so field and request both hold '12345678'. Six
  // characters send nothing and show no mark, while the unknown NIT has the eight characters from
  // which the error mark appears.
  it.each([
    ['6 characters: no lookup', '123456', '123456', null, null],
    ['a hyphen before the last digit', '1234567-8', '12345678', '12345678', 'tick'],
    ['an unknown NIT', '87654321', '87654321', '87654321', 'error'],
  ])('the NIT with %s', async (_, typed, shown, asked, mark) => {
    setUp({ accessToken: 'member-token' });
    const { fixture, contacts } = await render();
    chooseNit(fixture);
    type(fixture, 'CUI / NIT', typed);
    expect(value(fixture, 'CUI / NIT')).toBe(shown);
    expect(getNitData.mock.calls.map(([nit]) => nit)).toEqual(asked === null ? [] : [asked]);
    expect(nitMark(fixture)).toBe(mark);
    expect(contacts.at(-1)).toEqual(
      mark === 'tick'
        ? { name: 'Ana López', invoiceType: 'nit', nit: '12345678', phone: '5551-2345' }
        : null,
    );
    expect(
      host(fixture).querySelector('[data-testid="nit-field"] + .field-error')?.textContent?.trim(),
    ).toBe(mark === 'error' ? 'No encontramos este NIT' : undefined);
  });

  it('offers the invoice choice as an action sheet and shows the NIT row for "NIT"', async () => {
    setUp();
    const { fixture } = await render();
    const choice = host(fixture).querySelector<HTMLButtonElement>('[data-testid="invoice-type"]')!;
    expect(choice.textContent?.trim()).toBe('Consumidor final');
    choice.click();
    await settle(fixture);
    expect(sheets[0].header).toBe('Datos de facturación');
    // Ionic also accepts plain strings as buttons, so both forms are brought to objects before
    // their texts are compared.
    const buttons = (sheets[0].buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
    expect(buttons.map(({ text }) => text)).toEqual(['NIT', 'Consumidor final', 'Cancelar']);
    // Calls the handler as a tap on the first button, "NIT", would; the stub never shows a sheet
    // to tap.
    (buttons[0] as { handler: () => void }).handler();
    fixture.detectChanges();
    expect(choice.textContent?.trim()).toBe('NIT');
    expect(host(fixture).querySelector('[data-testid="nit-field"]')).not.toBeNull();
  });

  // None of these answers is an error, yet only a non-empty string in `nit` confirms, so each one
  // leaves the contact null.
  it.each([
    ['an empty nit', { nit: '' }],
    ['no nit member', {}],
    ['no data', null],
  ])('an answer with %s leaves the NIT unconfirmed', async (_, answer) => {
    setUp({ accessToken: 'member-token' });
    getNitData.mockReturnValue(of(answer));
    const { fixture, contacts } = await render();
    chooseNit(fixture);
    type(fixture, 'CUI / NIT', '12345678');
    expect(fixture.componentInstance.isNITValid()).toBe(false);
    expect(contacts.at(-1)).toBeNull();
  });

  it('lets only the newest lookup decide: a slow older answer is dropped', async () => {
    setUp({ accessToken: 'member-token' });
    // Holds one open answer per NIT, so the test decides the order in which the two lookups reply.
    const answers = new Map<string, Subject<NitData | null>>();
    getNitData.mockImplementation((nit) => {
      const answer = new Subject<NitData | null>();
      answers.set(nit, answer);
      return answer;
    });
    const { fixture, contacts } = await render();
    chooseNit(fixture);
    type(fixture, 'CUI / NIT', '12345678');
    type(fixture, 'CUI / NIT', '1234567');
    expect(nitMark(fixture)).toBe('spinner');
    // The second edit has already unsubscribed this lookup through `switchMap`, so its confirming
    // answer reaches nobody and the spinner stays for '1234567'.
    answers.get('12345678')!.next({ nit: '12345678' });
    fixture.detectChanges();
    expect(fixture.componentInstance.isNITValid()).toBe(false);
    expect(nitMark(fixture)).toBe('spinner');
    answers.get('1234567')!.next(null);
    fixture.detectChanges();
    // No error mark although the NIT is unknown: '1234567' has seven characters and the mark
    // starts at eight.
    expect(nitMark(fixture)).toBeNull();
    expect(contacts.at(-1)).toBeNull();
  });

  it('drops a running lookup when the NIT becomes too short to ask', async () => {
    setUp({ accessToken: 'member-token' });
    const answer = new Subject<NitData | null>();
    getNitData.mockReturnValue(answer);
    const { fixture } = await render();
    chooseNit(fixture);
    type(fixture, 'CUI / NIT', '12345678');
    // Six characters put null into the lookup stream, which both unsubscribes the running request
    // and switches the loading state off.
    type(fixture, 'CUI / NIT', '123456');
    answer.next({ nit: '12345678' });
    fixture.detectChanges();
    expect(fixture.componentInstance.isNITValid()).toBe(false);
    expect(fixture.componentInstance.isNITLoading()).toBe(false);
  });

  it('counts a failed lookup as not confirmed but not as unknown; leaving the field asks again', async () => {
    setUp({ accessToken: 'member-token' });
    // Fails the first call only; the second falls back to the stub from `setUp`, which knows
    // '12345678'.
    getNitData.mockReturnValueOnce(throwError(() => new Error('offline')));
    const { fixture, contacts } = await render();
    chooseNit(fixture);
    type(fixture, 'CUI / NIT', '12345678');
    expect(nitMark(fixture)).toBe('error');
    expect(contacts.at(-1)).toBeNull();
    expect(nitMessage(fixture)).toBe('No pudimos verificar el NIT. Inténtalo de nuevo.');

    // Leaving the field repeats the lookup only because the last one failed; the text itself has
    // not changed.
    leaveNit(fixture);
    expect(getNitData.mock.calls.map(([nit]) => nit)).toEqual(['12345678', '12345678']);
    expect(nitMark(fixture)).toBe('tick');
    expect(nitMessage(fixture)).toBeUndefined();
    expect(contacts.at(-1)).toEqual({
      name: 'Ana López',
      invoiceType: 'nit',
      nit: '12345678',
      phone: '5551-2345',
    });
  });

  // Both lookups were answered, one with no and one with yes, so neither counts as failed and the
  // blur sends no second request.
  it.each([
    ['an unknown NIT', '87654321'],
    ['a confirmed NIT', '12345678'],
  ])('leaving the field asks nothing again after %s', async (_, nit) => {
    setUp({ accessToken: 'member-token' });
    const { fixture } = await render();
    chooseNit(fixture);
    type(fixture, 'CUI / NIT', nit);
    leaveNit(fixture);
    expect(getNitData).toHaveBeenCalledTimes(1);
  });

  it('empties a confirmed NIT when "Consumidor final" is chosen, and needs a new lookup after', async () => {
    setUp({ accessToken: 'member-token' });
    const { fixture, contacts, component } = await render();
    chooseNit(fixture);
    type(fixture, 'CUI / NIT', '12345678');
    expect(nitMark(fixture)).toBe('tick');
    // The NIT is emptied without an event of its own; the report comes from the change of invoice
    // type and already carries the empty `nit`.
    component.contactForm.controls.invoiceType.setValue('cui');
    fixture.detectChanges();
    expect(contacts.at(-1)).toEqual({
      name: 'Ana López',
      invoiceType: 'cui',
      nit: '',
      phone: '5551-2345',
    });
    // Going back to "NIT" must not revive the old confirmation: the field is empty, below the
    // seven characters a NIT needs, so the contact is null again.
    chooseNit(fixture);
    expect(value(fixture, 'CUI / NIT')).toBe('');
    expect(nitMark(fixture)).toBeNull();
    expect(contacts.at(-1)).toBeNull();
  });
});
