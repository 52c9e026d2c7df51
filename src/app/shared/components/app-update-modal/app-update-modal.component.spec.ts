/*
 * Renders the update sheet in its optional and mandatory forms and clicks its buttons as a user
 * would. The setup replaces the surrounding modal and the browser opening with spies, then fills
 * the inputs and waits for the view. Each test compares which buttons and character are drawn and
 * whether a click dismisses the sheet.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';

import { AppUpdateType } from '../../../core/models/app-update.model';
import { platformInfo } from '../../../core/utils/platform-info';
import { AppUpdateModalComponent } from './app-update-modal.component';

async function setup(updateType: AppUpdateType) {
  // The component injects this token as optional; without the stub close() would silently do
  // nothing.
  const sheet = { dismiss: vi.fn().mockResolvedValue(true) };
  const openInSystemBrowser = vi
    .spyOn(platformInfo, 'openInSystemBrowser')
    .mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    imports: [AppUpdateModalComponent],
    providers: [{ provide: IonModalToken, useValue: sheet }],
  });
  const fixture = TestBed.createComponent(AppUpdateModalComponent);
  // As Ionic hands a sheet its properties.
  Object.assign(fixture.componentInstance, {
    updateType,
    title: 'Actualización disponible',
    message: 'Descarga la última versión.',
    buttonText: 'Actualizar',
    storeUrl: 'https://store.example/trv',
  });
  // Plain assignment does not mark the view as changed, so this asks for the check that whenStable
  // then waits for.
  fixture.changeDetectorRef.markForCheck();
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, sheet, openInSystemBrowser };
}

// The spy sits on the shared platformInfo object and would otherwise outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('AppUpdateModalComponent', () => {
  it('lets the user close an optional sheet with its close button', async () => {
    const { element, sheet } = await setup('optional');
    expect(element.querySelector('.character')?.getAttribute('src')).toBe(
      'assets/icons/look-two-eyes-character.svg',
    );
    (element.querySelector('button[aria-label="Cerrar"]') as HTMLButtonElement).click();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'close');
  });

  it('offers no way out of a mandatory sheet but the update, which leaves it open', async () => {
    const { element, sheet, openInSystemBrowser } = await setup('mandatory');
    expect(element.querySelector('button[aria-label="Cerrar"]')).toBeNull();
    expect(element.querySelector('.character')?.getAttribute('src')).toBe(
      'assets/icons/male-character.svg',
    );
    expect(element.querySelector('h2')?.textContent).toBe('Actualización disponible');
    (element.querySelector('ion-button') as HTMLElement).click();
    // Lets promise callbacks queued by the click run before the expectations.
    await Promise.resolve();
    expect(openInSystemBrowser).toHaveBeenCalledWith('https://store.example/trv');
    expect(sheet.dismiss).not.toHaveBeenCalled();
  });
});
