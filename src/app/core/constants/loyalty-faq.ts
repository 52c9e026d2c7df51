/**
 * Holds the fixed questions and answers about the loyalty programme, each tagged with one of these
 * four topics. The list is built once when the module loads and is shared by its importers; no
 * setting or user data enters it. Entries are grouped by topic in list order: ids 1 to 4 are
 * general, 5 to 8 profits, 9 to 11 exchange and 12 promotions. A new topic has to be added to this
 * union before an entry can use it.
 */
export type LoyaltyFaqType = 'general' | 'profits' | 'exchange' | 'promotions';

/** One question of the loyalty explanation page; `answer` is a fixed HTML fragment. */
export interface LoyaltyFaqEntry {
  /**
   * Runs from 1 to 12 across all topics and does not restart within one, so it identifies an entry
   * in the whole list.
   */
  readonly id: number;
  readonly type: LoyaltyFaqType;
  readonly question: string;
  /**
   * Always one paragraph inside one div, the wrapper coming from the helper below.
   */
  readonly answer: string;
}

/**
 * Inserts the text without escaping, which holds only because the callers pass literals. It must
 * stay above LOYALTY_FAQ: the list calls it while the module loads, and a const cannot be used
 * before its declaration has run.
 */
const answer = (text: string): string => `<div><p>${text}</p></div>`;

/**
 * The freeze is shallow. Adding, removing or replacing entries fails at run time, while the
 * members of an entry are protected only by their readonly types at compile time.
 */
export const LOYALTY_FAQ: readonly LoyaltyFaqEntry[] = Object.freeze([
  {
    id: 1,
    type: 'general',
    question: '¿Qué es Mi TRV y cómo me uno?',
    answer: answer(
      'Mi TRV es nuestro programa de lealtad: acumulas vantles con tus compras y los canjeas por productos. Para unirte solo necesitas crear tu cuenta en la app.',
    ),
  },
  {
    id: 2,
    type: 'general',
    question: '¿Qué gano al ser parte de Mi TRV?',
    answer: answer(
      'Acumulas vantles en cada compra, los canjeas por productos gratis y recibes promociones exclusivas para miembros.',
    ),
  },
  {
    id: 3,
    type: 'general',
    question: '¿Tiene algún costo unirme?',
    answer: answer('No. Unirte a Mi TRV es gratis; solo necesitas una cuenta en la app.'),
  },
  {
    id: 4,
    type: 'general',
    question: '¿Dónde encuentro los términos del programa?',
    answer: answer(
      'En la app, entra a Mi cuenta y abre Términos y condiciones; ahí encontrarás las condiciones del programa Mi TRV.',
    ),
  },
  {
    id: 5,
    type: 'profits',
    question: '¿Cómo acumulo vantles?',
    answer: answer(
      'Acumulas vantles con cada compra en la app y en restaurante. En restaurante, muestra el código QR de tu tarjeta Mi TRV antes de pagar.',
    ),
  },
  {
    id: 6,
    type: 'profits',
    question: '¿Mis vantles vencen?',
    answer: answer(
      'Tus vantles tienen la vigencia que indican los términos y condiciones del programa; puedes revisarlos en Mi cuenta.',
    ),
  },
  {
    id: 7,
    type: 'profits',
    question: '¿Acumulo vantles cuando canjeo productos?',
    answer: answer('No. Los productos que canjeas con vantles no acumulan vantles nuevos.'),
  },
  {
    id: 8,
    type: 'profits',
    question: '¿Qué pasa con los vantles de una compra devuelta o anulada?',
    answer: answer(
      'Si una compra se devuelve o se anula, los vantles que acumulaste con ella se descuentan de tu saldo.',
    ),
  },
  {
    id: 9,
    type: 'exchange',
    question: '¿Cómo canjeo mis vantles?',
    answer: answer(
      'En Mi TRV elige el producto que quieres entre los que alcanzan con tu saldo y agrégalo a tu carrito. En restaurante, muestra el código QR del producto.',
    ),
  },
  {
    id: 10,
    type: 'exchange',
    question: '¿Hay un máximo de canjes por pedido?',
    answer: answer(
      'Puedes canjear varios productos en un mismo pedido mientras tu saldo de vantles alcance para todos.',
    ),
  },
  {
    id: 11,
    type: 'exchange',
    question: '¿Puedo transferir mis vantles a otra persona?',
    answer: answer(
      'No. Los vantles son personales y solo se pueden usar desde la cuenta que los acumuló.',
    ),
  },
  {
    id: 12,
    type: 'promotions',
    question: '¿Hay promociones exclusivas para miembros?',
    answer: answer(
      'Sí. Como miembro de Mi TRV recibes promociones especiales; encuéntralas en Mi TRV y en TRV Promos.',
    ),
  },
]);
