/*
 * Renders the FAQ page with stubbed settings, navigation and event reporting, and checks the list,
 * the call card, the page view and the back button. The page joins both settings streams with
 * combineLatest, which emits only when each has a value. The stubs are therefore BehaviorSubjects,
 * and the questions are present after the first detectChanges.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { DEPLOYMENT_SETTINGS } from '../../../../core/config/environment.token';
import { PageName } from '../../../../core/constants/page-name';
import {
  DEFAULT_DELIVERY_TIMES,
  DEFAULT_MIN_PURCHASE_AMOUNT,
  MinPurchaseAmount,
} from '../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { FaqPage } from './faq.page';

describe('FaqPage', () => {
  let minPurchaseAmount$: BehaviorSubject<MinPurchaseAmount>;
  let goBack: ReturnType<typeof vi.fn>;
  let sendEventPageView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Kept in a variable so that a test can publish another amount; the delivery windows stay at
    // their defaults throughout.
    minPurchaseAmount$ = new BehaviorSubject(DEFAULT_MIN_PURCHASE_AMOUNT);
    goBack = vi.fn();
    sendEventPageView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: AppConfigurationsService,
          useValue: {
            minPurchaseAmount$,
            deliveryTimes$: new BehaviorSubject(DEFAULT_DELIVERY_TIMES),
          },
        },
        { provide: NavigationService, useValue: { goBack } },
        { provide: GetDataToEventsService, useValue: { sendEventPageView } },
        { provide: DEPLOYMENT_SETTINGS, useValue: { CALL_CENTER_PHONE: '+50222223333' } },
      ],
    });
  });

  function render(): ComponentFixture<FaqPage> {
    const fixture = TestBed.createComponent(FaqPage);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<FaqPage>) => fixture.nativeElement as HTMLElement;
  // textContent returns an answer's text even while its accordion is closed, so no test has to
  // open one.
  const answers = (fixture: ComponentFixture<FaqPage>) =>
    Array.from(element(fixture).querySelectorAll('.faq-answer')).map(
      (answer) => answer.textContent,
    );

  it('lists the 16 questions, worded with the default settings, with a divider between answers', () => {
    const fixture = render();
    expect(element(fixture).querySelectorAll('ion-accordion')).toHaveLength(16);
    // This amount and the minutes on the next line come from the default settings and must change
    // along with them.
    expect(answers(fixture).join(' ')).toContain('Q60.00');
    expect(answers(fixture).join(' ')).toContain('25-60 minutos');
    // One fewer than the questions: a divider stands between two answers, with none left over at
    // the end.
    expect(element(fixture).querySelectorAll('.faq-answer-wrap .faq-divider')).toHaveLength(15);
    const menuLink = element(fixture).querySelector<HTMLAnchorElement>('.faq-answer a');
    expect(menuLink?.textContent).toBe('Ir al menú');
    // The attribute is read as written; the href property would give the full resolved address
    // instead.
    expect(menuLink?.getAttribute('href')).toBe('#/products');
  });

  it('rebuilds the list in place when a new minimum amount is published', () => {
    const fixture = render();
    // One emission is enough, since combineLatest pairs the new amount with the last delivery
    // windows. The count of 16 below shows that the list is replaced, not appended to.
    minPurchaseAmount$.next({ value: 75, isActive: true });
    fixture.detectChanges();
    expect(answers(fixture).join(' ')).toContain('Q75.00');
    expect(element(fixture).querySelectorAll('ion-accordion')).toHaveLength(16);
  });

  it('offers the call-centre number and reports its page view on entry', () => {
    const fixture = render();
    const card = element(fixture).querySelector('.call-card');
    // The text leaves out the +502 prefix, while the link keeps it for dialling.
    expect(card?.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Comunícate con nosotros al 2222 3333. Para ayudarte, necesitaremos el número de tu pedido.',
    );
    expect(card?.querySelector('a')?.getAttribute('href')).toBe('tel:+502-2222-3333');
    // Ionic's outlet normally calls this hook, and there is none here, so the test calls it by
    // hand. The second argument is a subject the hook creates itself, hence the loose match.
    fixture.componentInstance.ionViewDidEnter();
    expect(sendEventPageView).toHaveBeenCalledWith(
      PageName.frequentlyAskedQuestions,
      expect.anything(),
    );
  });

  it('the back icon goes back through the app history', () => {
    const fixture = render();
    element(fixture).querySelector<HTMLButtonElement>('[aria-label="Volver"]')?.click();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
