/*
 * Hosts the contact, club-card and payment cards and mirrors what they emit as short texts. Each
 * card output writes one signal, and computed texts derive the summary from those signals, so
 * nothing has to be refreshed by hand. The total flows the other way: it comes from the address's
 * query plus a switchable fee and is fed to the payment card, which makes it possible to change
 * the price after a payment was chosen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { map } from 'rxjs';

import { ClubBiComponent } from './components/club-bi/club-bi.component';
import { ContactComponent } from './components/contact/contact.component';
import { PaymentMethodComponent } from './components/payment-method/payment-method.component';
import { ClubBiCardCheck } from './models/club-bi-card-check.model';
import { ContactData } from './models/contact-data.model';
import { PaymentMethodSelection, PaymentType } from './models/payment-method-selection.model';

/**
 * Keeps three states apart: undefined means the card has reported no verdict, which is not the
 * same as a negative one.
 */
const yesNo = (flag: boolean | undefined): string =>
  flag === undefined ? 'sin dato' : flag ? 'sí' : 'no';

/**
 * Non-production builds only: the checkout's input cards on a screen of their own, with a short
 * summary of what each reports (never card texts), so they can be tried against the stand-in.
 */
@Component({
  selector: 'trv-checkout-cards-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ClubBiComponent,
    ContactComponent,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    PaymentMethodComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><h1 class="title">Datos de la orden</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <main>
        <trv-contact (contact)="contact.set($event)" />
        <trv-club-bi promotionTitle="Zive ZU" (biCardIsValid)="clubCheck.set($event)" />
        <trv-payment-method
          [totalPrice]="total()"
          (paymentMethod)="payment.set($event)"
          (isCashAmountValidOut)="cashAmountValid.set($event)"
          (isCashEnoughValidOut)="cashEnoughValid.set($event)"
        />
        <button type="button" (click)="extraFee.set(extraFee() === 0 ? 15 : 0)">
          Cambiar total
        </button>
        <dl class="summary" aria-label="Resumen">
          <dt>Total</dt>
          <dd data-testid="summary-total">{{ total().toFixed(2) }}</dd>
          <dt>Pago</dt>
          <dd data-testid="summary-payment">{{ paymentText() }}</dd>
          <dt>Efectivo</dt>
          <dd data-testid="summary-cash">{{ cashText() }}</dd>
          <dt>Contacto</dt>
          <dd data-testid="summary-contact">{{ contactText() }}</dd>
          <dt>Tarjeta del club</dt>
          <dd data-testid="summary-club">{{ clubText() }}</dd>
        </dl>
      </main>
    </ion-content>
  `,
  styles: `
    .title {
      font-size: inherit;
      margin: 0;
    }
    main {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
  `,
})
export class CheckoutCardsPreviewPage {
  /**
   * `?total=80` gives 80 and a missing parameter gives 100. A text that is no number becomes NaN
   * here and is turned into 0 in total.
   */
  private readonly baseTotal = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(map((params) => Number(params.get('total') ?? 100))),
    { initialValue: 100 },
  );
  /**
   * The button switches this between 0 and 15, so a base of 100 goes to 115 and back to 100.
   */
  protected readonly extraFee = signal(0);
  protected readonly total = computed(() => (this.baseTotal() || 0) + this.extraFee());
  protected readonly payment = signal<PaymentMethodSelection | null>(null);
  /**
   * Both cash verdicts start as undefined, so the summary reads "sin dato" until the payment card
   * emits.
   */
  protected readonly cashAmountValid = signal<boolean | undefined>(undefined);
  protected readonly cashEnoughValid = signal<boolean | undefined>(undefined);
  protected readonly contact = signal<ContactData | null>(null);
  protected readonly clubCheck = signal<ClubBiCardCheck | null>(null);

  /**
   * Cash is tested before the card id because an id of 0 does not tell cash from a new card; in
   * the other order a cash payment could read as "tarjeta nueva".
   */
  protected readonly paymentText = computed(() => {
    const payment = this.payment();
    if (payment === null) return 'ninguno';
    if (payment.type === PaymentType.cash) return `efectivo ${payment.cashAmount?.toFixed(2)}`;
    return payment.cardId === 0 ? 'tarjeta nueva' : `tarjeta guardada ${payment.cardId}`;
  });
  protected readonly cashText = computed(
    () =>
      `monto válido: ${yesNo(this.cashAmountValid())}, suficiente: ${yesNo(this.cashEnoughValid())}`,
  );
  /**
   * An empty nit would leave a blank after the invoice type, which trim removes.
   */
  protected readonly contactText = computed(() => {
    const contact = this.contact();
    return contact === null
      ? 'incompleto'
      : `${contact.name}, ${contact.phone}, ${contact.invoiceType} ${contact.nit}`.trim();
  });
  /**
   * A check that exists but has no verdict reads the same as no check at all; only true or false
   * counts as verified.
   */
  protected readonly clubText = computed(() => {
    const check = this.clubCheck();
    return check === null || check.isValid === undefined
      ? 'sin verificar'
      : check.isValid
        ? 'válida'
        : 'no válida';
  });
}
