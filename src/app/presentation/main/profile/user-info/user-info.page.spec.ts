/*
 * Checks what the member's data screen draws for good, odd and failed profile answers. The stubbed
 * request answers or fails as soon as it is subscribed to, so one render is enough and no waiting
 * is needed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { UserService } from '../../../../core/services/user.service';
import { UserInfoPage } from './user-info.page';

/**
 * The first `detectChanges` runs `ngOnInit`, which subscribes and gets its answer before the
 * template is drawn.
 */
function render(profile: Observable<unknown>): HTMLElement {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: UserService, useValue: { getUserInfo: () => profile } },
      { provide: NavigationService, useValue: { goBack: vi.fn() } },
      { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(UserInfoPage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Reads the live `value` and `disabled` properties, in document order, so the expected arrays also
 * fix the order of the fields.
 */
const fields = (element: HTMLElement) =>
  Array.from(element.querySelectorAll<HTMLInputElement>('input')).map((input) => ({
    value: input.value,
    placeholder: input.placeholder,
    disabled: input.disabled,
  }));

describe('UserInfoPage', () => {
  // In the second row null and the number 3 are no texts and become empty, while the phone
  // 55512345 is a number and is turned into the string '55512345'.
  it.each([
    [
      'the member data, none of it editable',
      { firstName: 'Ana', email: 'ana.lopez@example.com', phone: '55512345' },
      ['Ana', 'ana.lopez@example.com', '55512345'],
    ],
    [
      'empty fields for values that are no texts, a numeric phone as digits',
      { firstName: null, email: 3, phone: 55512345 },
      ['', '', '55512345'],
    ],
  ])('shows %s', (_, profile, values) => {
    const shown = fields(render(of(profile)));
    expect(shown.map((field) => field.value)).toEqual(values);
    expect(shown.map((field) => field.placeholder)).toEqual([
      'Ana López',
      'user email',
      'user phone',
    ]);
    // `every` is true for an empty list too; the three values compared above make sure that there
    // are fields to check.
    expect(shown.every((field) => field.disabled)).toBe(true);
  });

  // The two rows reach the same state by different ways: the error leaves the profile signal at
  // its initial null, and the string 'perfil' is turned into null because it is no record.
  it.each([
    ['a failed request', throwError(() => new Error('500'))],
    ['an answer that is no record', of('perfil')],
  ])('leaves the fields out after %s, keeping the note', (_, profile) => {
    const element = render(profile);
    expect(fields(element)).toEqual([]);
    expect(element.textContent).toContain('Puedes modificar los datos de tu celular');
  });
});
