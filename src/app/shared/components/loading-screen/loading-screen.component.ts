import { Component } from '@angular/core';

/** Covers the whole screen while the first screen of the app loads. */
@Component({
  selector: 'trv-loading-screen',
  template: `
    <div class="loading-screen" role="status" aria-live="polite">
      <img class="loading" src="assets/video/loading.gif" alt="Loading" width="64" height="64" />
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 30;
      display: block;
    }

    .loading-screen {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      background: #fff url('/assets/images/loading-back.png') center / cover no-repeat;
    }

    .loading {
      width: 64px;
      height: 64px;
    }
  `,
})
export class LoadingScreenComponent {}
