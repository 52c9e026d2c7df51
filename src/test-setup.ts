// Shared set-up for the unit tests (jsdom).
import { registerLocaleData } from '@angular/common';
import localeEsGt from '@angular/common/locales/es-GT';

registerLocaleData(localeEsGt);
