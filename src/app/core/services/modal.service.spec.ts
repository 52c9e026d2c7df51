/*
 * Checks how the update sheet is opened, replaced and closed, with Ionic's controller swapped for
 * a fake that keeps each created sheet in a list. A test calls `setup` for a platform, drives the
 * service, then reads the recorded sheets for their options and dismissals. The service queues
 * openings and closings on one promise, so awaiting an opening also waits for the closings queued
 * before it. Several tests rely on that order instead of on timers.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { ModalController } from '@ionic/angular';

import { DEPLOYMENT_SETTINGS } from '../config/environment.token';
import { AppControlUpdate } from '../models/app-update.model';
import { platformInfo } from '../utils/platform-info';
import { ModalService } from './modal.service';

/**
 * The part of an Ionic modal that the service touches, plus the options it was created with, kept
 * for the assertions.
 */
interface FakeSheet {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: Mock<(data?: unknown, role?: string) => Promise<boolean>>;
  onDidDismiss: () => Promise<{ role?: string }>;
}

const stores = {
  ANDROID_STORE_URL: 'https://play.example/app',
  IOS_STORE_URL: 'https://ios.example/app',
  PWA_URL: 'https://web.example/',
};

/**
 * Rules without a `storeUrl`, so the default store page applies unless a test passes one. The
 * merge is shallow: a passed `mandatoryUpdate` replaces the whole member.
 */
const updateDocument = (changes: Partial<AppControlUpdate> = {}): AppControlUpdate => ({
  platform: 'ios',
  isActive: true,
  mandatoryUpdate: { minVersion: '4.3.0', isValidationActive: true },
  optionalUpdate: { minVersion: '4.3.0', isValidationActive: true },
  ...changes,
});

/**
 * Builds the service for one platform. The store settings must be provided before the injection,
 * because the service works out its permitted hosts while it is constructed.
 */
function setup(platform: 'android' | 'ios' | 'web' = 'web') {
  vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(platform !== 'web');
  vi.spyOn(platformInfo, 'getPlatform').mockReturnValue(platform);
  const sheets: FakeSheet[] = [];
  const modalController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      // The placeholder only satisfies the type: the promise below runs its executor at once and
      // puts its own `resolve` here before the sheet is handed out.
      let dismissed: (detail: { role?: string }) => void = () => undefined;
      const didDismiss = new Promise<{ role?: string }>((resolve) => (dismissed = resolve));
      const sheet = {
        options,
        present: vi.fn().mockResolvedValue(undefined),
        dismiss: vi.fn(async (_data?: unknown, role?: string) => {
          // Settles `onDidDismiss` with the role, as closing a real sheet does. A promise settles
          // once, so the role of the first dismissal stands.
          dismissed({ role });
          return true;
        }),
        onDidDismiss: () => didDismiss,
      };
      sheets.push(sheet);
      return sheet;
    }),
    getTop: vi.fn(),
    dismiss: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modalController },
      { provide: DEPLOYMENT_SETTINGS, useValue: stores },
    ],
  });
  return { service: TestBed.inject(ModalService), sheets, modalController };
}

// Puts the real platform checks back, so the platform faked in one test does not carry over to the
// next.
afterEach(() => vi.restoreAllMocks());

describe('ModalService', () => {
  it.each([
    ['an Android device', 'android', stores.ANDROID_STORE_URL],
    ['an iOS device', 'ios', stores.IOS_STORE_URL],
    ['the web', 'web', stores.PWA_URL],
  ] as const)('offers the app store page of %s', (_, platform, url) => {
    expect(setup(platform).service.getDefaultStoreUrls()).toBe(url);
  });

  it('opens a mandatory sheet that a tap beside it cannot close, on the default iOS store page', async () => {
    const { service, sheets } = setup('ios');
    await service.openAppUpdateModal('mandatory', updateDocument());
    expect(sheets).toHaveLength(1);
    expect(sheets[0].present).toHaveBeenCalled();
    expect(sheets[0].options).toMatchObject({
      cssClass: 'app-update-modal',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Actualización disponible' },
      componentProps: {
        updateType: 'mandatory',
        title: 'Actualización disponible',
        buttonText: 'Actualizar',
        storeUrl: stores.IOS_STORE_URL,
      },
    });
  });

  it('lets a tap beside an optional sheet close it and uses the document store address', async () => {
    const { service, sheets } = setup('android');
    await service.openAppUpdateModal(
      'optional',
      updateDocument({ storeUrl: 'https://play.example/trv' }),
    );
    // The document's address is on `play.example`, the host of the Android store page, so it is
    // used in place of the default address.
    expect(sheets[0].options).toMatchObject({
      backdropDismiss: true,
      componentProps: { updateType: 'optional', storeUrl: 'https://play.example/trv' },
    });
  });

  it('closes the update sheet shown before, also one still being created', async () => {
    const { service, sheets } = setup();
    const first = service.openAppUpdateModal('optional', updateDocument());
    // Called while the first opening is still pending and no sheet exists. The closing queues
    // behind that opening and in front of the second, so it meets the first sheet and not the
    // mandatory one.
    service.dismissIfExistPreviousModal();
    const second = service.openAppUpdateModal('mandatory', updateDocument());
    await Promise.all([first, second]);
    expect(sheets).toHaveLength(2);
    expect(sheets[0].dismiss).toHaveBeenCalledOnce();
    expect(sheets[1].dismiss).not.toHaveBeenCalled();
  });

  it('never closes a sheet it did not open, such as a sign-in sheet on top', async () => {
    const { service, sheets, modalController } = setup();
    // Nothing has been opened yet, so the queue holds null and this closes nothing.
    service.dismissIfExistPreviousModal();
    await service.openAppUpdateModal('optional', updateDocument());
    service.dismissIfExistPreviousModal();
    // Awaiting this opening also lets the closing queued just before it run, so the count below is
    // final.
    await service.openAppUpdateModal('optional', updateDocument());
    expect(modalController.getTop).not.toHaveBeenCalled();
    expect(modalController.dismiss).not.toHaveBeenCalled();
    // Exactly once: a closing leaves null in the queue, so the same sheet is not dismissed again
    // later.
    expect(sheets[0].dismiss).toHaveBeenCalledOnce();
  });

  // `told` is how often the callback must run. The row without a role takes the replacement path,
  // where the service closes the sheet with its own role and the user's callback stays silent.
  it.each([
    ['its close button', 'close', 1],
    ['a tap beside it', 'backdrop', 1],
    ['new rules replacing it', undefined, 0],
  ])('tells that the user closed the sheet by %s', async (_, role, told) => {
    const { service, sheets } = setup();
    const closedByUser = vi.fn();
    await service.openAppUpdateModal('optional', updateDocument(), closedByUser);
    if (role) {
      await sheets[0].dismiss(undefined, role);
    } else {
      // Returns nothing to wait for; the awaited opening after it is what guarantees that the
      // closing has been carried out.
      service.dismissIfExistPreviousModal();
      await service.openAppUpdateModal('mandatory', updateDocument());
    }
    // The service attached its own handler to this promise when it opened the sheet, so that
    // handler has run by the time this await continues.
    await sheets[0].onDidDismiss();
    expect(closedByUser).toHaveBeenCalledTimes(told);
  });

  it('opens later sheets after one that failed to open', async () => {
    const { service, sheets, modalController } = setup();
    // Only the first creation fails. The service turns the failure into null in its queue, so the
    // await below does not throw and the next opening still runs.
    modalController.create.mockRejectedValueOnce(new Error('overlay'));
    await service.openAppUpdateModal('optional', updateDocument());
    await service.openAppUpdateModal('mandatory', updateDocument());
    // The failed creation never reached the list, so the single entry is the mandatory sheet.
    expect(sheets).toHaveLength(1);
    expect(sheets[0].present).toHaveBeenCalled();
  });
});
