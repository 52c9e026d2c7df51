import { AppControlUpdate, AppUpdateRule } from '../models/app-update.model';
import { chooseStoreUrl, decideAppUpdate, storeHosts, updateSheetTexts } from './app-update-rules';

const rule = (
  minVersion: string,
  isValidationActive = true,
  texts: Partial<AppUpdateRule> = {},
) => ({
  minVersion,
  isValidationActive,
  ...texts,
});

const updateDocument = (changes: Partial<AppControlUpdate> = {}): AppControlUpdate => ({
  platform: 'android',
  isActive: true,
  mandatoryUpdate: rule('4.3.0'),
  optionalUpdate: rule('4.3.0'),
  ...changes,
});

const off = rule('9.9.9', false);

describe('decideAppUpdate', () => {
  it.each([
    [
      'mandatory above the app: mandatory, even with the optional one above too',
      updateDocument(),
      '4.2.0',
      'mandatory',
    ],
    [
      'mandatory equal to the app',
      updateDocument({ mandatoryUpdate: rule('4.2.0'), optionalUpdate: off }),
      '4.2.0',
      'close',
    ],
    [
      'mandatory below the app',
      updateDocument({ mandatoryUpdate: rule('4.1.9'), optionalUpdate: off }),
      '4.2.0',
      'close',
    ],
    [
      'mandatory switched off, optional above',
      updateDocument({ mandatoryUpdate: off }),
      '4.2.0',
      'optional',
    ],
    [
      'mandatory met, optional above',
      updateDocument({ mandatoryUpdate: rule('4.0.0') }),
      '4.2.0',
      'optional',
    ],
    [
      'optional equal to the app',
      updateDocument({ mandatoryUpdate: off, optionalUpdate: rule('4.2.0') }),
      '4.2.0',
      'close',
    ],
    [
      'optional below the app',
      updateDocument({ mandatoryUpdate: off, optionalUpdate: rule('3.0.0') }),
      '4.2.0',
      'close',
    ],
    [
      'both switched off',
      updateDocument({ mandatoryUpdate: off, optionalUpdate: off }),
      '4.2.0',
      'close',
    ],
    ['an inactive document', updateDocument({ isActive: false }), '4.2.0', 'close'],
    [
      'a minVersion that is no semantic version',
      updateDocument({ mandatoryUpdate: rule('4.3'), optionalUpdate: rule('latest') }),
      '4.2.0',
      'close',
    ],
    ['an app version that is no semantic version', updateDocument(), 'dev', 'close'],
    ['the app version 0.0.0', updateDocument(), '0.0.0', 'close'],
    [
      'precedence, not text order',
      updateDocument({ optionalUpdate: off, mandatoryUpdate: rule('4.10.0') }),
      '4.9.0',
      'mandatory',
    ],
    [
      'a pre-release below its release',
      updateDocument({ optionalUpdate: off, mandatoryUpdate: rule('4.2.0') }),
      '4.2.0-beta.1',
      'mandatory',
    ],
  ])('%s', (_, document, appVersion, outcome) => {
    const decision = decideAppUpdate([document], 'android', appVersion);
    expect(decision.action === 'open' ? decision.kind : decision.action).toBe(outcome);
  });

  it.each([
    ['no value', null],
    ['no document', []],
    [
      'documents of other platforms only',
      [updateDocument({ platform: 'ios' }), updateDocument({ platform: 'web' })],
    ],
  ])('leaves everything as it is for %s', (_, documents) => {
    expect(decideAppUpdate(documents, 'android', '1.0.0')).toEqual({ action: 'none' });
  });

  it('matches the platform in any letter case and takes only the first of it', () => {
    const first = updateDocument({ platform: 'Android' });
    const second = updateDocument({ platform: 'android', isActive: false });
    expect(
      decideAppUpdate([updateDocument({ platform: 'ios' }), first, second], 'android', '4.2.0'),
    ).toEqual({
      action: 'open',
      kind: 'mandatory',
      document: first,
    });
    expect(decideAppUpdate([second, first], 'android', '4.2.0')).toEqual({ action: 'close' });
  });
});

describe('updateSheetTexts', () => {
  it('takes the defaults for missing or blank texts and trims the others', () => {
    const document = updateDocument({
      mandatoryUpdate: rule('4.3.0', true, { title: '   ', message: '  ¡Nueva versión!  ' }),
    });
    expect(updateSheetTexts('mandatory', document)).toEqual({
      title: 'Actualización disponible',
      message: '¡Nueva versión!',
      buttonText: 'Actualizar',
    });
  });

  it.each([
    [
      'mandatory',
      'Para seguir con tu orden, por favor descarga la última versión que trae mejoras pensadas en ti. 🍔📲',
    ],
    [
      'optional',
      'Tenemos una experiencia de pedido más fácil, rápida y llena de sorpresas deliciosas para ti. 🍔📲',
    ],
  ] as const)('gives the %s message by default', (kind, message) => {
    expect(updateSheetTexts(kind, updateDocument()).message).toBe(message);
  });
});

describe('chooseStoreUrl', () => {
  const fallback = 'https://store.example/app';
  const hosts = storeHosts([
    fallback,
    'https://play.example/store/apps/trv',
    'http://old.example/',
  ]);
  it('takes the hosts of the https store pages only', () =>
    expect(hosts).toEqual(['store.example', 'play.example']));
  it.each([
    [
      'an https address of the document on a store host',
      'https://play.example/details?id=1',
      'https://play.example/details?id=1',
    ],
    [
      'a host named in any letter case',
      'https://PLAY.example/details',
      'https://PLAY.example/details',
    ],
    ['an http address', 'http://play.example/details', fallback],
    ['a host the deployment does not name', 'https://look-alike.example/login', fallback],
    ['a sub-domain of a store host', 'https://play.example.evil.example/', fallback],
    ['a store host as user name', 'https://play.example@look-alike.example/', fallback],
    ['user name and password', 'https://user:pass@play.example/details', fallback],
    ['a script address', 'javascript:alert(1)', fallback],
    ['a text that is no address', 'tienda', fallback],
    ['no address', undefined, fallback],
  ])('%s', (_, documentUrl, chosen) =>
    expect(chooseStoreUrl(documentUrl, fallback, hosts)).toBe(chosen),
  );
});
