/*
 * Shows the member's card and QR and exports the card as a picture. Each visit gets a fresh visit$
 * subject and a new record load, whose answer goes into signals that the computed texts and QR
 * data follow. A save goes from downloadLoyaltyCard to one platform method, which captures the
 * card element, has the result checked as a PNG and then writes or downloads it. The platform
 * methods turn their own failures into the error toast, while the caller owns the overlay and the
 * isDownloading flag. Subscriptions tied to a visit end with visit$, those tied to the page with
 * destroy$.
 */
import {
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonSkeletonText,
  IonToolbar,
  LoadingController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Subject, Subscription, takeUntil } from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import {
  DEFAULT_QR_CODE_CONTROLS,
  QrCodeControls,
} from '../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { DeviceGallery } from '../../../../core/native/device-gallery';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { loyaltyClientQrData } from '../../../../core/utils/promotion-rules';
import { Utils } from '../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { BreadCrumb } from '../../../../shared/components/bread-crumbs/bread-crumb.model';
import { BreadCrumbsComponent } from '../../../../shared/components/bread-crumbs/bread-crumbs.component';
import { MemberQrComponent } from '../../../../shared/components/member-qr/member-qr.component';
import { loyaltyNameOf } from '../../../../shared/loyalty/loyalty-balance';
import { LoyaltyRecordLoader } from '../../../../shared/loyalty/loyalty-record.loader';
import { backCrumb } from '../back-crumb';
import { cardBalanceText, cardFileName, checkedPng, webRendererFor } from './card-export-rules';
import { PICTURE_RENDERERS, SVG_RENDERER_IGNORE } from './picture-renderers';

/** iOS waits this long after the fonts before drawing the card. */
export const IOS_CAPTURE_DELAY_MS = 3000;
export const MOBILE_SUCCESS_MESSAGE = '¡Descarga exitosa, guardada en tu galería!';
export const WEB_SUCCESS_MESSAGE = '¡Descarga exitosa!';
export const DOWNLOAD_ERROR_MESSAGE = '¡Ups! Algo salió mal durante la descarga.';
export const RECORD_FAILED_MESSAGE = 'No pudimos cargar tu tarjeta.';

/** A device call that did nothing (no device) is a failed save, never a success. */
function ranOnDevice<T>(call: Promise<T> | undefined): Promise<T> {
  // A real promise passes through untouched, with its rejection if it has one; only a missing one
  // becomes a failure, which the calling save method catches.
  return call ?? Promise.reject(new Error('No device to save on'));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The member card full size with the member QR, saved as a PNG on request: into the gallery on
 * Android and iOS, as a download on the web. The balance shows on screen only.
 */
@Component({
  selector: 'trv-loyalty-card-view',
  imports: [
    AlertToastComponent,
    BreadCrumbsComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonToolbar,
    MemberQrComponent,
    RouterLink,
  ],
  templateUrl: './loyalty-card-view.component.html',
  styleUrl: './loyalty-card-view.component.scss',
})
export class LoyaltyCardViewComponent implements OnInit, OnDestroy {
  private readonly loadingController = inject(LoadingController);
  private readonly recordLoader = inject(LoyaltyRecordLoader);
  private readonly navigationService = inject(NavigationService);
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly renderers = inject(PICTURE_RENDERERS);
  private readonly gallery = inject(DeviceGallery);
  private readonly document = inject(DOCUMENT);

  private readonly destroy$ = new Subject<void>();
  /**
   * Not readonly, because a completed Subject cannot emit again and the same page instance can be
   * entered many times.
   */
  private visit$ = new Subject<void>();
  private recordLoad?: Subscription;

  private readonly card = viewChild<ElementRef<HTMLElement>>('card');
  private readonly title = viewChild<ElementRef<HTMLElement>>('title');
  private readonly alertToast = viewChild(AlertToastComponent);

  readonly loyaltyData = signal<UserLoyaltyInfo | null>(null);
  /**
   * Starts as true so that the skeleton shows before the first visit has asked for anything.
   */
  readonly loyaltyDataLoading = signal(true);
  /** The record could not be had and there is none from an earlier visit to show. */
  readonly loyaltyDataFailed = signal(false);
  readonly isDownloading = signal(false);
  readonly qrCodeControls = signal<QrCodeControls>(DEFAULT_QR_CODE_CONTROLS);
  readonly previousUrl = signal('');
  readonly previousLabel = signal('');

  protected readonly infographic = NavigationRoutes.infographic;
  protected readonly svgIgnore = SVG_RENDERER_IGNORE;
  protected readonly recordFailedMessage = RECORD_FAILED_MESSAGE;
  readonly balanceText = computed(() => cardBalanceText(this.loyaltyData()));
  readonly name = computed(() => loyaltyNameOf(this.loyaltyData()));
  /**
   * The explicit null and undefined checks keep an id of 0 as "0", where a plain truth test would
   * give an empty text. The id 880012345 becomes "880012345".
   */
  readonly memberNumber = computed(() => {
    const id = this.loyaltyData()?.loyaltyUserId;
    return id === null || id === undefined ? '' : String(id);
  });
  /**
   * Depends on both the remote QR settings and the record, so a change in either gives new data.
   * An empty text means there is no QR to show, which is what isValidQRCode tests.
   */
  private readonly qrData = computed(() =>
    loyaltyClientQrData(this.qrCodeControls(), this.loyaltyData()),
  );
  readonly breadCrumbs = computed<BreadCrumb[]>(() => [
    backCrumb(this.previousUrl(), this.previousLabel()),
  ]);

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    // Bound to destroy$ rather than visit$, so the settings keep arriving between visits.
    this.appConfigurations.qrCodeControlsSubject$
      .pipe(takeUntil(this.destroy$))
      .subscribe((controls) => this.qrCodeControls.set(controls));
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    // The former visit is ended before its subject is replaced, and the new subject must be in
    // place before getLoyaltyData, which passes the current visit$ to the loader.
    Utils.safeCompleteDestroy(this.visit$);
    this.visit$ = new Subject<void>();
    this.getPreviousRoute();
    this.getLoyaltyData();
  }

  ionViewDidEnter(): void {
    // Focus waits until the page transition is over; preventScroll keeps the content where it is.
    this.title()?.nativeElement.focus({ preventScroll: true });
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave hook having run first.
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
  }

  getPreviousRoute(): void {
    this.previousUrl.set(this.navigationService.getCleanedBackUrl());
    this.previousLabel.set(this.navigationService.getBackLabel());
  }

  /**
   * Every visit shows the skeleton until its own record answers. A failure shows the record of an
   * earlier visit, or without one a message with a retry, so the skeleton never stays for good.
   */
  getLoyaltyData(): void {
    // Leaves one live load at a time, so a late answer to an earlier request cannot end the
    // skeleton of a newer one.
    this.recordLoad?.unsubscribe();
    this.loyaltyDataLoading.set(true);
    this.loyaltyDataFailed.set(false);
    this.recordLoad = this.recordLoader.loadOrFailure(this.visit$).subscribe((record) => {
      if (record) {
        this.loyaltyData.set(record);
      }
      // Runs after the record may have been stored, so it is true only when this load failed and
      // no earlier one succeeded. A null answer after a good visit leaves the old record in place
      // and the flag false.
      this.loyaltyDataFailed.set(this.loyaltyData() === null);
      this.loyaltyDataLoading.set(false);
    });
  }

  /** The retry button gives way to the skeleton, so the focus goes to the screen's title first. */
  retryLoyaltyData(): void {
    this.title()?.nativeElement.focus({ preventScroll: true });
    this.getLoyaltyData();
  }

  getQrData(): string {
    return this.qrData();
  }

  isValidQRCode(): boolean {
    return this.qrData() !== '';
  }

  /** One save at a time, under a loading overlay; each platform reports its own outcome. */
  async downloadLoyaltyCard(): Promise<void> {
    // The test and the set below have no await between them, so a second tap cannot slip in before
    // the flag is up.
    if (this.isDownloading()) {
      return;
    }
    this.isDownloading.set(true);
    // Declared outside the try so that the finally block can reach it; it stays undefined when
    // creating the overlay failed.
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loadingController.create({
        message: 'Descargando...',
        spinner: 'crescent',
      });
      await overlay.present();
      const platform = Utils.whichPlatform();
      // Any platform that is neither Android nor iOS takes the browser download.
      if (platform === 'android') {
        await this.saveLoyaltyCardAndroid();
      } else if (platform === 'ios') {
        await this.saveLoyaltyCardIos();
      } else {
        await this.saveLoyaltyCardWeb();
      }
    } catch {
      // The save methods catch failures of their own steps, so this mainly serves an overlay that
      // could not be created or presented.
      await this.showErrorToast();
    } finally {
      // A rejected dismiss is swallowed because it would otherwise skip the next line and leave
      // the page refusing every later save.
      await overlay?.dismiss().catch(() => undefined);
      this.isDownloading.set(false);
    }
  }

  /**
   * Draws with the canvas renderer and writes the bare base64 text straight into the Pictures
   * folder. The success toast comes only after the write has resolved; a missing card, an unusable
   * picture or a failed write all end in the error toast.
   */
  async saveLoyaltyCardAndroid(): Promise<void> {
    try {
      const base64 = this.convertDataUrlToBase64(
        await this.captureWithCanvasRenderer(this.cardElement()),
      );
      await ranOnDevice(
        this.gallery.writeBase64File(
          `Pictures/${this.generateFileName()}`,
          base64,
          'externalStorage',
        ),
      );
      await this.showSuccessMobileToast();
    } catch {
      await this.showErrorToast();
    }
  }

  async saveLoyaltyCardIos(): Promise<void> {
    try {
      // The order matters: the delay starts once the fonts are loaded, and the card is looked up
      // after it, so the element drawn is the one on screen at that moment.
      await this.fontsReady();
      await wait(IOS_CAPTURE_DELAY_MS);
      const base64 = this.convertDataUrlToBase64(
        await this.captureForIosSafari(this.cardElement()),
      );
      // The photo library is given a file address rather than the picture data, so the picture is
      // written to the cache first and the address from that write is passed on.
      const address = await ranOnDevice(
        this.gallery.writeBase64File(this.generateFileName(), base64, 'cache'),
      );
      await ranOnDevice(this.gallery.savePhotoToLibrary(address));
      await this.showSuccessMobileToast();
    } catch {
      await this.showErrorToast();
    }
  }

  /**
   * Picks the renderer from the user agent and starts the download through a temporary link.
   * Without a window the user agent is empty, which selects the canvas renderer.
   */
  async saveLoyaltyCardWeb(): Promise<void> {
    try {
      await this.fontsReady();
      const card = this.cardElement();
      const userAgent = this.document.defaultView?.navigator.userAgent ?? '';
      // Safari on a desktop also takes the double capture, despite the method's name.
      const dataAddress =
        webRendererFor(userAgent) === 'svg'
          ? await this.captureForIosSafari(card)
          : await this.captureWithCanvasRenderer(card);
      const link = this.document.createElement('a');
      link.download = this.generateFileName();
      link.href = dataAddress;
      // The link is in the document only for the click and is removed right after it. The click
      // gives no result back, so the toast follows the start of the download, not its end.
      this.document.body.appendChild(link);
      link.click();
      link.remove();
      await this.showSuccessWebToast();
    } catch {
      await this.showErrorToast();
    }
  }

  /** The card at five picture pixels per layout pixel, on a transparent background. */
  async captureWithCanvasRenderer(element: HTMLElement): Promise<string> {
    // At scale 5 a card laid out 320 pixels wide gives a picture 1600 pixels wide. The image
    // timeout is in milliseconds, so a slow image is waited for up to 15 seconds.
    const canvas = await this.renderers.renderWithCanvas(element, {
      scale: 5,
      useCORS: true,
      allowTaint: true,
      imageTimeout: 15000,
      backgroundColor: null,
    });
    return checkedPng(canvas.toDataURL('image/png'));
  }

  /**
   * Waits for the fonts on each call, then draws the element with the background colour it has on
   * screen. Without a window there is no computed style, and the style is left unchanged.
   */
  async captureWithSvgRenderer(element: HTMLElement): Promise<string> {
    await this.fontsReady();
    const backgroundColor = this.document.defaultView?.getComputedStyle(element).backgroundColor;
    const dataAddress = await this.renderers.renderWithSvg(element, {
      quality: 1,
      style: backgroundColor ? { backgroundColor } : {},
      // Returning false leaves a node out. Text nodes have no hasAttribute, so the Element test
      // must come first.
      filter: (node) => !(node instanceof Element && node.hasAttribute(SVG_RENDERER_IGNORE)),
    });
    return checkedPng(dataAddress);
  }

  /** Safari draws pictures into the first SVG capture late: that one is thrown away. */
  async captureForIosSafari(element: HTMLElement): Promise<string> {
    try {
      await this.captureWithSvgRenderer(element);
    } catch {
      // Only the second capture counts.
    }
    // Starts only after the first capture has settled. Its failure is not caught here and reaches
    // the save method, which reports it.
    return this.captureWithSvgRenderer(element);
  }

  /** The base64 text of a PNG data address, the part after its first comma. */
  convertDataUrlToBase64(dataAddress: string): string {
    // In "data:image/png;base64,Q0FO" the comma is at index 21, so the slice starts at 22 and
    // gives "Q0FO". The check runs here as well because this public method may be called with an
    // address that no capture has checked.
    return checkedPng(dataAddress).slice(dataAddress.indexOf(',') + 1);
  }

  generateFileName(): string {
    // The clock is read at each call, so two calls can give two names; a save calls this once.
    return cardFileName(Date.now());
  }

  showSuccessMobileToast(): Promise<void> {
    return this.toast(MOBILE_SUCCESS_MESSAGE, 'success-toast');
  }

  showSuccessWebToast(): Promise<void> {
    return this.toast(WEB_SUCCESS_MESSAGE, 'success-toast');
  }

  showErrorToast(): Promise<void> {
    return this.toast(DOWNLOAD_ERROR_MESSAGE, 'error-toast');
  }

  private async toast(message: string, kind: 'success-toast' | 'error-toast'): Promise<void> {
    // When the toast component is not in the view the message is dropped without an error, so the
    // save's own result is not affected.
    await this.alertToast()?.presentToast(message, kind);
  }

  /**
   * Gives the element to draw or throws when the view has none. The save methods call it inside
   * their try blocks, so a missing card ends in the error toast.
   */
  private cardElement(): HTMLElement {
    const card = this.card()?.nativeElement;
    if (!card) {
      throw new Error('The card is not shown');
    }
    return card;
  }

  private async fontsReady(): Promise<void> {
    // Where the browser has no document.fonts this resolves at once instead of failing the save.
    await this.document.fonts?.ready;
  }
}
