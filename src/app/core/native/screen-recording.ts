import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { nativeProductionOnly } from '../utils/platform-gates';

/**
 * Inputs the recording must never show: passwords, card data (number, holder, expiry, security
 * code), SMS and e-mail codes, telephone numbers, and any field a screen marks itself with
 * `data-recording-sensitive`.
 */
export const SENSITIVE_INPUT_SELECTORS: readonly string[] = [
  'input[type="password"]',
  'input[type="tel"]',
  'input[autocomplete^="cc-"]',
  'input[autocomplete="one-time-code"]',
  'input[inputmode="tel"]',
  '[data-recording-sensitive]',
  '[data-recording-sensitive] input',
];

interface ScreenRecordingPlugin {
  setProjectKey(options: { key: string }): Promise<void>;
  setSensitiveSelectors(options: { selectors: readonly string[] }): Promise<void>;
  start(): Promise<void>;
}

// No Capacitor plugin exists for the screen-recording SDK: the device projects carry a small
// native plugin of this name. The web build records nothing.
const ScreenRecordingNative = registerPlugin<ScreenRecordingPlugin>('ScreenRecording', {
  web: (): ScreenRecordingPlugin => ({
    setProjectKey: () => Promise.resolve(),
    setSensitiveSelectors: () => Promise.resolve(),
    start: () => Promise.resolve(),
  }),
});

/** The screen-recording SDK of the production device builds. */
@Injectable({ providedIn: 'root' })
export class ScreenRecording {
  /** The sensitive inputs are masked before the first frame is recorded. */
  @nativeProductionOnly
  start(projectKey: string): Promise<void> | undefined {
    return ScreenRecordingNative.setProjectKey({ key: projectKey })
      .then(() =>
        ScreenRecordingNative.setSensitiveSelectors({ selectors: SENSITIVE_INPUT_SELECTORS }),
      )
      .then(() => ScreenRecordingNative.start());
  }
}
