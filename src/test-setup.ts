// Shared set-up for the unit tests (jsdom).
import { registerLocaleData } from '@angular/common';
import localeEsGt from '@angular/common/locales/es-GT';

registerLocaleData(localeEsGt);

// An overlay a case left open would keep the focus in later cases of the same worker.
afterEach(() => {
  document
    .querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, ion-loading')
    .forEach((overlay) => overlay.remove());
});
