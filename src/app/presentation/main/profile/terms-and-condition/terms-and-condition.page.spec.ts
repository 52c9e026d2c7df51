/*
 * Tests the legal texts page alone, with stubbed services and no router, so the Ionic enter hooks
 * are called by hand. Each case fills a queue of answers per document before rendering; once a
 * queue is empty, its spy falls back to a short default text. Cases then switch the segment
 * through the page's method or the keyboard and look at the panels drawn and the requests counted.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PageName } from '../../../../core/constants/page-name';
import { BannerCouponService } from '../../../../core/services/banner-coupon.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { TermsAndConditionPage } from './terms-and-condition.page';

describe('TermsAndConditionPage', () => {
  let terms: Observable<string>[];
  let policies: Observable<string>[];
  let getTermsAndConditions: ReturnType<typeof vi.fn>;
  let getPrivacyPolicy: ReturnType<typeof vi.fn>;
  let sendEventPageView: ReturnType<typeof vi.fn>;

  // The hooks run in Ionic's order, which the page relies on: will-enter opens the visit and
  // starts the first load, did-enter reports the page view with that visit's notifier. The second
  // `detectChanges` draws the text, which the `of` answers deliver during will-enter.
  function render(): ComponentFixture<TermsAndConditionPage> {
    getTermsAndConditions = vi.fn(() => terms.shift() ?? of('<p>Términos</p>'));
    getPrivacyPolicy = vi.fn(() => policies.shift() ?? of('<p>Privacidad</p>'));
    sendEventPageView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: BannerCouponService, useValue: { getTermsAndConditions, getPrivacyPolicy } },
        { provide: NavigationService, useValue: { goBack: vi.fn() } },
        { provide: GetDataToEventsService, useValue: { sendEventPageView } },
      ],
    });
    const fixture = TestBed.createComponent(TermsAndConditionPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return fixture;
  }

  // Takes the panel's id, which differs from the segment's value for the policy: segment
  // `policies`, panel `privacy`.
  const block = (fixture: ComponentFixture<TermsAndConditionPage>, id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`#${id}`);

  beforeEach(() => {
    terms = [];
    policies = [];
  });

  it('opens on the terms, asks only for them and reports the page view', () => {
    const fixture = render();
    expect(block(fixture, 'terms')?.textContent).toBe('Términos');
    expect(block(fixture, 'privacy')).toBeNull();
    // Entering makes exactly one request; the policy waits until it is chosen.
    expect(getTermsAndConditions).toHaveBeenCalledTimes(1);
    expect(getPrivacyPolicy).not.toHaveBeenCalled();
    expect(sendEventPageView).toHaveBeenCalledWith(PageName.termsAndConditions, expect.anything());
  });

  it('asks again on every switch: three requests for terms, policy and terms', () => {
    const fixture = render();
    fixture.componentInstance.segmentChanged('policies');
    fixture.detectChanges();
    expect(block(fixture, 'privacy')?.textContent).toBe('Privacidad');
    expect(block(fixture, 'terms')).toBeNull();
    fixture.componentInstance.segmentChanged('terms');
    fixture.detectChanges();
    expect(block(fixture, 'terms')?.textContent).toBe('Términos');
    // Two calls for the terms, on entering and on coming back, plus one for the policy make three.
    // A page that kept the first text would stop at two.
    expect(getTermsAndConditions.mock.calls.length + getPrivacyPolicy.mock.calls.length).toBe(3);
  });

  it.each([
    ['ArrowRight', 'terms', 'policies', 'privacy'],
    ['ArrowLeft', 'policies', 'terms', 'terms'],
  ])('%s on the chosen tab moves to the other one and shows it', (key, from, to, panel) => {
    const fixture = render();
    if (from === 'policies') fixture.componentInstance.segmentChanged('policies');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The page finds the next tab with `document.getElementById`, and only an attached element can
    // take the focus, so the host has to be in the document.
    document.body.appendChild(host);
    const tab = (value: string) => host.querySelector<HTMLButtonElement>(`#legal-tab-${value}`)!;
    // Bubbling lets the key reach a listener on the tab itself or on an element around it.
    tab(from).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    fixture.detectChanges();
    expect(document.activeElement).toBe(tab(to));
    expect(tab(to).getAttribute('aria-selected')).toBe('true');
    // Only the chosen tab is in the Tab order; the arrow keys reach the other one.
    expect(tab(to).tabIndex).toBe(0);
    expect(tab(from).tabIndex).toBe(-1);
    expect(block(fixture, panel)).not.toBeNull();
    // Removing the host keeps its tab ids from being found by the next row.
    host.remove();
  });

  // Entering uses up "Primera", choosing the terms again subscribes to `lateTerms`, and the switch
  // to the policy leaves that request behind. "Tarde" then arrives while the segment is
  // `policies`, so it must not be stored for the terms. The last switch finds the queue empty and
  // gets the default text.
  it('drops a text that arrives after the user switched away from it', () => {
    const lateTerms = new Subject<string>();
    terms = [of('<p>Primera</p>'), lateTerms];
    const fixture = render();
    fixture.componentInstance.segmentChanged('terms');
    fixture.componentInstance.segmentChanged('policies');
    lateTerms.next('<p>Tarde</p>');
    fixture.componentInstance.segmentChanged('terms');
    fixture.detectChanges();
    expect(block(fixture, 'terms')?.textContent).not.toContain('Tarde');
  });

  // The page turns the error into null and skips it, so the signal keeps its initial null and the
  // panel stays in place with no text.
  it('leaves the block empty, without a message, when no copy can be had', () => {
    terms = [throwError(() => new Error('offline'))];
    const fixture = render();
    expect(block(fixture, 'terms')?.textContent?.trim()).toBe('');
  });

  it('never puts markup the sanitiser removes on the page', () => {
    // Angular's sanitiser warns on the console in development mode when it strips content, which
    // this case provokes on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    terms = [of('<p>Texto</p><img src="x" onerror="window.hacked = true"><script>1</script>')];
    const fixture = render();
    expect(block(fixture, 'terms')?.querySelector('[onerror], script')).toBeNull();
    // The harmless paragraph has to survive, so dropping the whole text would not pass.
    expect(block(fixture, 'terms')?.textContent).toContain('Texto');
  });
});
