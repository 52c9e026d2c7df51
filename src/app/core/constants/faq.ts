/*
 * Builds the help page's questions and answers as HTML fragments. Most answers are fixed text
 * wrapped by one helper, while the minimum order amount and the delivery window pass through a
 * numeric check first. When a setting is unusable, its answer switches to a sentence without
 * figures, so the question is still answered. Nothing is cached: each call returns a new list made
 * from the settings it is given, and changed settings show only after another call.
 */
import { NavigationRoutes } from './routes';

/** One question of the help page; `answer` is an HTML fragment built here from fixed text. */
export interface FaqEntry {
  /**
   * Equals the entry's position in the list, 1 to 16. The tests find answers by it, so a
   * reordering has to renumber the entries.
   */
  readonly id: number;
  readonly question: string;
  /**
   * Holds tags, and in answer 7 a link, so it has to be rendered as HTML; shown as plain text, the
   * tags would appear on the page.
   */
  readonly answer: string;
}

/** The part of the delivery-time setting that the help page quotes. */
export interface FaqDeliveryTimes {
  /**
   * Both bounds are in minutes and are quoted together as "min-max".
   */
  readonly normalTime: { readonly min: number; readonly max: number };
}

/**
 * Gives each argument its own p inside a single div, so two texts a and b become
 * "<div><p>a</p><p>b</p></div>". Nothing is escaped: pass only fixed text, or numbers that have
 * been through finite.
 */
const answer = (...paragraphs: string[]): string =>
  `<div>${paragraphs.map((text) => `<p>${text}</p>`).join('')}</div>`;

// Settings come from a remote document: only finite numbers are written into the markup, so a
// malformed value can never carry markup of its own.
const finite = (value: unknown): number | null => {
  // Number('  ') and Number(null) are both 0, so blank text and values that are neither number nor
  // text are turned into NaN instead of a believable zero. The text "75.5" gives 75.5, and "abc"
  // gives NaN.
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  // Also refuses both infinities, which are numbers by type. Callers therefore have a single case
  // to test for, null.
  return Number.isFinite(parsed) ? parsed : null;
};

function minimumAmountAnswer(minPurchaseAmount: number): string {
  const amount = finite(minPurchaseAmount);
  // Compares with null rather than testing truthiness, because 0 is a valid amount and is written
  // as Q0.00. An amount of 75.5 becomes Q75.50 through toFixed, and the text "80" becomes Q80.00.
  return amount === null
    ? answer(
        'Sí, los pedidos a domicilio tienen un monto mínimo de compra; si tu carrito no lo alcanza, te lo indicaremos antes de pagar.',
      )
    : answer(`Sí, el monto mínimo de compra para pedidos a domicilio es de Q${amount.toFixed(2)}.`);
}

function deliveryTimeAnswer(deliveryTimes: FaqDeliveryTimes): string {
  // The optional chaining looks needless given the declared type, but the setting can arrive as
  // null or without normalTime. Either gives undefined, which finite turns into null, where a
  // plain member access would throw and lose the whole list.
  const min = finite(deliveryTimes?.normalTime?.min);
  const max = finite(deliveryTimes?.normalTime?.max);
  // Second paragraph of both variants, so it is shown whether or not the window is known.
  const flash =
    'Cuando está disponible para tu dirección, la entrega Flash llega antes por un cargo adicional.';
  // A window needs both ends: with a minimum of 25 and an unreadable maximum, the 25 is dropped
  // too and the general sentence is used. With 25 and 60 the text reads "25-60 minutos".
  return min === null || max === null
    ? answer(
        'El tiempo estimado de entrega depende de la distancia y de la demanda del restaurante.',
        flash,
      )
    : answer(
        `El tiempo estimado de entrega es de ${min}-${max} minutos, según la distancia y la demanda del restaurante.`,
        flash,
      );
}

/**
 * The help page's 16 questions. Answers 8 and 13 quote the minimum order amount (quetzales) and
 * the normal delivery window (minutes); the menu link uses the hash form of the app's addresses.
 */
export function buildFaq(minPurchaseAmount: number, deliveryTimes: FaqDeliveryTimes): FaqEntry[] {
  // Entries are listed in display order. In answer 7 the "#" goes directly before the route path,
  // giving "#/products"; without it the browser would leave the hash-routed page and request that
  // path from the server.
  return [
    {
      id: 1,
      question: '¿Cómo inicio sesión?',
      answer: answer(
        'Entra a Mi cuenta y escribe el correo electrónico y la contraseña con los que creaste tu cuenta.',
        'Si no recuerdas tu contraseña, elige recuperarla: te enviaremos un código a tu correo para que crees una nueva.',
      ),
    },
    {
      id: 2,
      question: '¿Cómo me registro?',
      answer: answer(
        'En la pantalla de inicio de sesión elige registrarte, completa tu nombre, tu correo electrónico y una contraseña de al menos 6 caracteres sin espacios, y acepta los términos y condiciones.',
        'Después te enviaremos un código de 4 dígitos a tu correo para confirmar tu cuenta.',
      ),
    },
    {
      id: 3,
      question: 'No me llegó el código a mi correo, ¿qué hago?',
      answer: answer(
        'Revisa tu bandeja de correo no deseado o de promociones y confirma que escribiste bien tu correo electrónico.',
        'Si aún no lo encuentras, espera a que termine la cuenta regresiva y pide que te enviemos un código nuevo.',
      ),
    },
    {
      id: 4,
      question: '¿Cómo cambio mis datos?',
      answer: answer(
        'Puedes ver tus datos en Mi cuenta, en la sección Mis datos.',
        'Si necesitas cambiarlos, comunícate con nuestro centro de atención y con gusto te ayudaremos.',
      ),
    },
    {
      id: 5,
      question: '¿Cómo sé si llegan a mi dirección?',
      answer: answer(
        'Cuando eliges tu dirección de entrega en el mapa o entre tus direcciones guardadas, la app te indica si está dentro de nuestra zona de cobertura y si el restaurante que la atiende está abierto en ese momento.',
      ),
    },
    {
      id: 6,
      question: '¿Cómo uso los cupones?',
      answer: answer(
        'Para usar cupones necesitas una cuenta: inicia sesión o regístrate.',
        'Guarda tus cupones en Ve Rudedavu o agrégalos directamente a tu carrito; el descuento se aplica al pagar. Los cupones para usar en restaurante muestran un código y un código QR.',
      ),
    },
    {
      id: 7,
      question: '¿Cuál es el horario de atención de la app?',
      answer: answer(
        'El horario depende del restaurante que atiende tu dirección, y cada producto tiene su propio horario de disponibilidad.',
        `En el menú verás lo que puedes pedir en este momento: <a href="#${NavigationRoutes.products}">Ir al menú</a>`,
      ),
    },
    {
      id: 8,
      question: '¿Hay un monto mínimo para pedidos a domicilio?',
      answer: minimumAmountAnswer(minPurchaseAmount),
    },
    {
      id: 9,
      question: '¿Puedo recoger mi pedido o programarlo para más tarde?',
      answer: answer(
        'Por ahora la app recibe pedidos a domicilio para entrega inmediata; no es posible recoger en restaurante ni programar un pedido para otra hora.',
      ),
    },
    {
      id: 10,
      question: '¿Cómo puedo pagar?',
      answer: answer(
        'Puedes pagar en efectivo al recibir tu pedido, o con tarjeta de crédito o débito: con una tarjeta guardada o con una nueva, que puedes guardar para tus próximas compras.',
      ),
    },
    {
      id: 11,
      question: '¿Cómo pido factura?',
      answer: answer(
        'Al confirmar tu pedido, escribe en los datos de facturación tu NIT y el nombre para la factura.',
        'Si no necesitas una factura a tu nombre, elige consumidor final (CF).',
      ),
    },
    {
      id: 12,
      question: '¿Cómo sigo el estado de mi pedido?',
      answer: answer(
        'En la pantalla de inicio verás tus pedidos recientes con su estado, y en Mis órdenes encontrarás el historial de todos tus pedidos.',
      ),
    },
    {
      id: 13,
      question: '¿Cuánto tarda la entrega?',
      answer: deliveryTimeAnswer(deliveryTimes),
    },
    {
      id: 14,
      question: '¿Puedo cambiar la dirección de un pedido que ya hice?',
      answer: answer(
        'Una vez confirmado el pedido, su dirección no se puede cambiar desde la app.',
        'Comunícate cuanto antes con nuestro centro de atención y ten a mano el número de tu pedido.',
      ),
    },
    {
      id: 15,
      question: '¿Puedo cancelar mi pedido?',
      answer: answer(
        'Los pedidos no se pueden cancelar desde la app.',
        'Llámanos cuanto antes con el número de tu pedido y revisaremos si aún es posible cancelarlo.',
      ),
    },
    {
      id: 16,
      question: '¿Dónde presento una queja?',
      answer: answer(
        'Comunícate con nuestro centro de atención; encontrarás el número al final de esta página.',
        'Ten a mano el número de tu pedido para que podamos ayudarte más rápido.',
      ),
    },
  ];
}
