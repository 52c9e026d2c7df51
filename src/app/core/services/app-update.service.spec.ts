/*
 * Checks how successive update documents turn into opening and closing the update sheet, with the
 * modal service replaced by a recorder. setup builds the service for the web platform and hands
 * back that recorder, the log of sheet calls and a function that plays the user closing the sheet.
 * The step table feeds one service instance in order, because each outcome depends on the decision
 * now shown and on the versions declined earlier. The logs start with 'close' since even the first
 * decision dismisses whatever sheet came before it.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { AppControlUpdate } from '../models/app-update.model';
import { platformInfo } from '../utils/platform-info';
import { AppUpdateService } from './app-update.service';
import { ModalService } from './modal.service';

/**
 * The mandatory rule asks for 99.0.0 and is switched on, so an active document yields a mandatory
 * sheet. The platform is upper case here and lower case in optionalDocument, and both have to
 * match the mocked 'web'.
 */
const webDocument = (isActive: boolean): AppControlUpdate => ({
  platform: 'WEB',
  isActive,
  mandatoryUpdate: { minVersion: '99.0.0', isValidationActive: true },
  optionalUpdate: { minVersion: '0.0.1', isValidationActive: false },
});

function setup() {
  // platformInfo is a shared object, so these spies outlive the testing module and must be
  // restored after each test.
  vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(false);
  vi.spyOn(platformInfo, 'getPlatform').mockReturnValue('web');
  const seen: string[] = [];
  let closeByUser: (() => void) | undefined;
  const modalService = {
    openAppUpdateModal: vi.fn(
      async (kind: string, _document: AppControlUpdate, onClosedByUser?: () => void) => {
        seen.push(`open ${kind}`);
        // Keeps the callback of the latest sheet, so a test can play the user's closing at any
        // later step.
        closeByUser = onClosedByUser;
      },
    ),
    dismissIfExistPreviousModal: vi.fn(() => seen.push('close')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalService, useValue: modalService },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  return {
    service: TestBed.inject(AppUpdateService),
    modalService,
    seen,
    // Does nothing while no sheet has been opened yet.
    userCloses: () => closeByUser?.(),
  };
}

/**
 * The mandatory rule is switched off, so its 99.0.0 cannot win and only the optional rule decides.
 */
const optionalDocument = (minVersion: string, title?: string): AppControlUpdate => ({
  platform: 'web',
  isActive: true,
  mandatoryUpdate: { minVersion: '99.0.0', isValidationActive: false },
  optionalUpdate: { minVersion, isValidationActive: true, title },
});

const mandatory = webDocument(true);
const inactive = webDocument(false);
const optional = optionalDocument('2.0.0');
/**
 * Same version as optional but another title: the decision counts as changed, while a refusal of
 * 2.0.0 still covers it.
 */
const optionalRetitled = optionalDocument('2.0.0', 'Nueva versión');
const optionalRaised = optionalDocument('2.1.0');
const androidOnly = { ...mandatory, platform: 'android' };
type Step = AppControlUpdate | 'user closes';

afterEach(() => vi.restoreAllMocks());

describe('AppUpdateService', () => {
  it('replaces the sheet shown before with the one the new rules ask for', () => {
    const { service, modalService } = setup();
    const document = webDocument(true);
    service.check([document]);
    expect(modalService.dismissIfExistPreviousModal).toHaveBeenCalledOnce();
    expect(modalService.openAppUpdateModal).toHaveBeenCalledExactlyOnceWith(
      'mandatory',
      document,
      expect.any(Function),
    );
    // invocationCallOrder is counted across all mocks, so comparing the two numbers proves that
    // the old sheet is dismissed before the new one opens. The other order would close the new
    // sheet.
    expect(modalService.dismissIfExistPreviousModal.mock.invocationCallOrder[0]).toBeLessThan(
      modalService.openAppUpdateModal.mock.invocationCallOrder[0],
    );
  });

  it('closes an update sheet but opens nothing for an inactive document', () => {
    const { service, modalService } = setup();
    service.check([webDocument(false)]);
    expect(modalService.dismissIfExistPreviousModal).toHaveBeenCalledOnce();
    expect(modalService.openAppUpdateModal).not.toHaveBeenCalled();
  });

  // Each row gives the steps and the exact log they leave. In the row with a mandatory rule
  // between, the user's closing declines 2.0.0, the mandatory document logs 'close' and 'open
  // mandatory', and the returning 2.0.0 is turned into a plain close, hence the last 'close' with
  // no open after it.
  it.each<[string, Step[], string[]]>([
    [
      'the same mandatory document again, as after a stream reconnect',
      [mandatory, mandatory, mandatory],
      ['close', 'open mandatory'],
    ],
    [
      'a mandatory rule, then an optional one',
      [mandatory, optional],
      ['close', 'open mandatory', 'close', 'open optional'],
    ],
    [
      'an optional sheet with new texts for the same version',
      [optional, optionalRetitled],
      ['close', 'open optional', 'close', 'open optional'],
    ],
    [
      'an optional sheet the user closed, then the same document',
      [optional, 'user closes', optional],
      ['close', 'open optional'],
    ],
    [
      'an optional sheet the user closed, then new texts for the same version',
      [optional, 'user closes', optionalRetitled],
      ['close', 'open optional'],
    ],
    [
      'an optional sheet the user closed, then a higher version',
      [optional, 'user closes', optionalRaised],
      ['close', 'open optional', 'close', 'open optional'],
    ],
    [
      'an optional sheet the user closed, a mandatory rule, then the closed version again',
      [optional, 'user closes', mandatory, optional],
      ['close', 'open optional', 'close', 'open mandatory', 'close'],
    ],
    ['an inactive document again', [inactive, inactive], ['close']],
    [
      'a value without a document for the platform between two equal ones',
      [mandatory, androidOnly, mandatory],
      ['close', 'open mandatory'],
    ],
  ])('%s', (_, steps, expected) => {
    const { service, seen, userCloses } = setup();
    // No waiting is needed between steps: the recorder logs in the synchronous part of its async
    // function.
    for (const step of steps) {
      if (step === 'user closes') userCloses();
      else service.check([step]);
    }
    expect(seen).toEqual(expected);
  });

  it('offers an optional version the user closed again at the next start', () => {
    const first = setup();
    first.service.check([optional]);
    first.userCloses();
    // Destroys the injector, so the next setup gets a new service whose set of declined versions
    // is empty, as after an app start.
    TestBed.resetTestingModule();
    const next = setup();
    next.service.check([optional]);
    expect(next.seen).toEqual(['close', 'open optional']);
  });

  it('touches nothing without a document for the platform', () => {
    const { service, modalService } = setup();
    // A list with no entry for this platform and a null value both mean no decision, so even a
    // sheet already shown would be left alone.
    service.check([{ ...webDocument(true), platform: 'android' }]);
    service.check(null);
    expect(modalService.dismissIfExistPreviousModal).not.toHaveBeenCalled();
    expect(modalService.openAppUpdateModal).not.toHaveBeenCalled();
  });
});
