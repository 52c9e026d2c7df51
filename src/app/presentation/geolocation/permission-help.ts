/*
 * Holds the Spanish instructions for turning on the location permission as plain data, one list of
 * steps per help template. Each step is split into parts that carry a text and an emphasis flag,
 * so the wording stays free of markup and whoever displays it decides how emphasis looks. The step
 * numbers are written into the texts, so adding or moving a step means renumbering the ones after
 * it.
 */
import { WebHelpTemplate } from './location-rules';

/** A part of a step's text; the last words of each step are emphasised. */
export interface HelpStepPart {
  /**
   * Carries no blank at its edges, because the reader of the parts puts one between them: "4.
   * Presiona" and "permisos." give "4. Presiona permisos."
   */
  text: string;
  /**
   * Emphasis can also fall in the middle: the second desktop step is plain, strong, then plain
   * again.
   */
  emphasised: boolean;
}

/**
 * The step table is keyed by this type, so a new value in WebHelpTemplate does not compile until
 * it has steps of its own.
 */
export type HelpTemplate = 'device' | WebHelpTemplate;

const plain = (text: string): HelpStepPart => ({ text, emphasised: false });
const strong = (text: string): HelpStepPart => ({ text, emphasised: true });

/** How to grant the location permission, per platform; the parts of a step read with a blank between. */
export const PERMISSION_HELP_STEPS: Readonly<Record<HelpTemplate, readonly HelpStepPart[][]>> = {
  device: [
    [plain('1. En tu dispositivo, abre la app de'), strong('Configuración.')],
    [plain('2. Presiona'), strong('Aplicaciones.')],
    [plain('3. Presiona la aplicación de'), strong('Torvane.')],
    [plain('4. Presiona'), strong('permisos.')],
    [plain('5. Presiona'), strong('Ubicación'), plain('y, luego, elige'), strong('Permitir.')],
  ],
  desktop: [
    [
      plain(
        '1. Haz clic en los tres puntos verticales en la esquina superior derecha para acceder al menú y selecciona',
      ),
      strong('Configuración.'),
    ],
    [
      plain('2. Navega a'),
      strong('Privacidad y seguridad, Configuración de sitios, Ubicación.'),
      plain('Y activa o desactiva la opción según tus preferencias.'),
    ],
    [plain('3. O en el cuadro de búsqueda escribe'), strong('Ubicación')],
    [plain('4. Busca la página de'), strong('Torvane.')],
    [plain('5. Revisa y/o activa los permisos de'), strong('Ubicación')],
  ],
  ios: [
    [
      plain('1. Para activar la ubicación de tu navegador debes ir a la'),
      strong('configuración de tu dispositivo.'),
    ],
    [plain('2. Buscar tu'), strong('navegador (por ejemplo: Chrome).')],
    [plain('3. Ir al apartado de'), strong('ubicación.')],
    [plain('4. Y seleccionar:'), strong('Al usar la app.')],
    [plain('5. Regresa a la página de Torvane y'), strong('recargárla o refréscala.')],
    [
      plain('6. Debiese aparecerte una ventana emergente solicitándote compartir la ubicación'),
      strong('Selecciona Permitir.'),
    ],
  ],
  android: [
    [
      plain('1. Para activar la ubicación de tu navegador debes ir a la'),
      strong('configuración o ajustes de tu dispositivo.'),
    ],
    [plain('2. Ir al apartado'), strong('Ubicación.')],
    [plain('3. Buscar tu'), strong('navegador (por ejemplo: Chrome).')],
    [
      plain('4. Seleccionarlo y habilitar los permisos de ubicación, escoge:'),
      strong('Permitir solo con la app en uso.'),
    ],
    [plain('5. Regresa a la página de Torvane y'), strong('recargárla o refréscala.')],
    [
      plain('6. Debiese aparecerte una ventana emergente solicitándote compartir la ubicación'),
      strong('Selecciona Permitir.'),
    ],
  ],
};
