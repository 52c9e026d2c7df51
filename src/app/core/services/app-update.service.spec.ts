import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { AppControlUpdate } from '../models/app-update.model';
import { platformInfo } from '../utils/platform-info';
import { AppUpdateService } from './app-update.service';
import { ModalService } from './modal.service';

const webDocument = (isActive: boolean): AppControlUpdate => ({
  platform: 'WEB',
  isActive,
  mandatoryUpdate: { minVersion: '99.0.0', isValidationActive: true },
  optionalUpdate: { minVersion: '0.0.1', isValidationActive: false },
});

function setup() {
  vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(false);
  vi.spyOn(platformInfo, 'getPlatform').mockReturnValue('web');
  const modalService = {
    openAppUpdateModal: vi.fn().mockResolvedValue(undefined),
    dismissIfExistPreviousModal: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalService, useValue: modalService },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  return { service: TestBed.inject(AppUpdateService), modalService };
}

afterEach(() => vi.restoreAllMocks());

describe('AppUpdateService', () => {
  it('replaces the sheet shown before with the one the new rules ask for', () => {
    const { service, modalService } = setup();
    const document = webDocument(true);
    service.check([document]);
    expect(modalService.dismissIfExistPreviousModal).toHaveBeenCalledOnce();
    expect(modalService.openAppUpdateModal).toHaveBeenCalledExactlyOnceWith('mandatory', document);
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

  it('touches nothing without a document for the platform', () => {
    const { service, modalService } = setup();
    service.check([{ ...webDocument(true), platform: 'android' }]);
    service.check(null);
    expect(modalService.dismissIfExistPreviousModal).not.toHaveBeenCalled();
    expect(modalService.openAppUpdateModal).not.toHaveBeenCalled();
  });
});
