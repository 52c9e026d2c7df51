import { Component, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular';

import { NetworkStatusService } from '../../../core/services/network-status.service';
import { RELOAD_PAGE } from './reload-page.token';

/**
 * The cover shown while the device is offline. Its button retries: once the network is back
 * it opens the address in `fromParam`, or else reloads the screen under the cover. The cover
 * itself goes only with the next network event, which the root component follows.
 */
@Component({
  selector: 'trv-offline',
  imports: [IonButton],
  templateUrl: './offline.component.html',
  styleUrl: './offline.component.scss',
})
export class OfflineComponent {
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly router = inject(Router);
  private readonly reloadPage = inject(RELOAD_PAGE);
  private readonly dialog = viewChild.required<ElementRef<HTMLElement>>('dialog');

  protected readonly stillOffline = signal(false);
  protected readonly retrying = signal(false);

  constructor() {
    // Keyboard and screen-reader users land on the cover, not on the screen hidden under it.
    afterNextRender(() => this.dialog().nativeElement.focus());
  }

  async retry(): Promise<void> {
    if (this.retrying()) {
      return;
    }
    this.retrying.set(true);
    const connected = await this.networkStatus.isConnected();
    this.retrying.set(false);
    this.stillOffline.set(!connected);
    if (!connected) {
      return;
    }
    const fromParam: unknown = this.router.parseUrl(this.router.url).queryParams['fromParam'];
    if (typeof fromParam === 'string' && fromParam.startsWith('/')) {
      void this.router.navigateByUrl(fromParam);
    } else {
      this.reloadPage();
    }
  }
}
