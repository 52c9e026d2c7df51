/*
 * Drives the card page through visits, retries and saves with every device and network edge
 * replaced by a recording fake. The open helper builds the page, plays the first visit and returns
 * the page with the arrays and counters the fakes fill, so a test acts on the page and then reads
 * what was captured, written, saved or shown. Timers and the clock are fake, which makes the iOS
 * delay and the file names exact; a test that saves on iOS must advance the timers itself or the
 * save never ends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';

import { DEFAULT_QR_CODE_CONTROLS } from '../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { DeviceGallery, PictureDirectory } from '../../../../core/native/device-gallery';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { platformInfo } from '../../../../core/utils/platform-info';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { LoyaltyRecordLoader } from '../../../../shared/loyalty/loyalty-record.loader';
import {
  DOWNLOAD_ERROR_MESSAGE,
  IOS_CAPTURE_DELAY_MS,
  LoyaltyCardViewComponent,
  MOBILE_SUCCESS_MESSAGE,
  RECORD_FAILED_MESSAGE,
  WEB_SUCCESS_MESSAGE,
} from './loyalty-card-view.component';
import { PICTURE_RENDERERS, PictureRenderers } from './picture-renderers';

const member: UserLoyaltyInfo = { loyaltyUserId: 880012345, points: '1500', name: 'Ana López' };
/**
 * The two renderers answer with different pictures, so the text found in a write shows which
 * renderer it came from.
 */
const CANVAS_PNG = 'data:image/png;base64,Q0FOVkFT';
const SVG_PNG = 'data:image/png;base64,U1ZH';

/**
 * Each optional field replaces one step of a save, and a step left out succeeds. Renderer faults
 * are functions rather than ready promises, so a rejection comes into being only when the step
 * runs and is never left unhandled beforehand. An undefined result from write or savePhoto stands
 * for a device call that did nothing.
 */
interface Setup {
  platform: string;
  canvas?: () => Promise<string>;
  svg?: readonly (() => Promise<string>)[];
  write?: () => Promise<string> | undefined;
  savePhoto?: () => Promise<void> | undefined;
  /** The first visit's answer: the member's record unless given; null for a failed request. */
  answer?: UserLoyaltyInfo | null;
}

/**
 * Builds the page for one platform and completes its first visit. The record subject serves every
 * load, so a test can answer later visits and retries by calling next on it again.
 */
async function open(setup: Setup) {
  vi.spyOn(platformInfo, 'getPlatform').mockReturnValue(setup.platform);
  const record = new Subject<UserLoyaltyInfo | null>();
  const loads = { count: 0 };
  const writes: [string, string, PictureDirectory][] = [];
  const photos: string[] = [];
  const captures: string[] = [];
  const overlays = { created: 0, dismissed: 0 };
  // A copy, because shift removes an answer with each capture and the test's own list must stay
  // whole.
  const svgAnswers = [...(setup.svg ?? [])];
  const renderers: PictureRenderers = {
    renderWithCanvas: async () => {
      captures.push('canvas');
      const dataAddress = await (setup.canvas ?? (() => Promise.resolve(CANVAS_PNG)))();
      // The page only calls toDataURL on the canvas, so the cast object needs nothing else.
      return { toDataURL: () => dataAddress } as HTMLCanvasElement;
    },
    renderWithSvg: (_, options) => {
      captures.push(`svg quality ${options.quality}`);
      // The first capture takes the first given answer, the second the next; once the list runs
      // out, captures succeed with SVG_PNG.
      return (svgAnswers.shift() ?? (() => Promise.resolve(SVG_PNG)))();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      { provide: PICTURE_RENDERERS, useValue: renderers },
      {
        provide: DeviceGallery,
        useValue: {
          writeBase64File: (path: string, data: string, directory: PictureDirectory) => {
            // Recorded before the outcome is decided, so a write that fails or does nothing still
            // counts as one attempt.
            writes.push([path, data, directory]);
            return setup.write ? setup.write() : Promise.resolve(`file:///cache/${path}`);
          },
          savePhotoToLibrary: (address: string) => {
            photos.push(address);
            return setup.savePhoto ? setup.savePhoto() : Promise.resolve();
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: () => {
            // Created and dismissed overlays are counted apart, so a test can tell an overlay left
            // on screen from one never made.
            overlays.created += 1;
            return Promise.resolve({
              present: () => Promise.resolve(),
              dismiss: () => {
                overlays.dismissed += 1;
                return Promise.resolve(true);
              },
            });
          },
        },
      },
      {
        provide: LoyaltyRecordLoader,
        useValue: {
          loadOrFailure: () => {
            // Counts requests rather than answers, which is how the retry test proves that a
            // second load was started.
            loads.count += 1;
            return record;
          },
        },
      },
      {
        provide: NavigationService,
        useValue: { getCleanedBackUrl: () => '/my-trv/trv-loyalty', getBackLabel: () => 'Mi TRV' },
      },
      {
        provide: AppConfigurationsService,
        useValue: { qrCodeControlsSubject$: new BehaviorSubject(DEFAULT_QR_CODE_CONTROLS) },
      },
    ],
  });
  const fixture: ComponentFixture<LoyaltyCardViewComponent> =
    TestBed.createComponent(LoyaltyCardViewComponent);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // No Ionic outlet runs here, so the enter hook is called by hand. It has to come before the
  // answer: a Subject does not replay, and a record sent before the page subscribes would be lost.
  page.ionViewWillEnter();
  // Only an answer left out falls back to the member; an explicit null must pass through as the
  // failed request.
  record.next(setup.answer === undefined ? member : setup.answer);
  fixture.detectChanges();
  return { fixture, page, record, loads, writes, photos, captures, overlays };
}

/**
 * Reads the calls from the spied prototype, since the toast component is created inside the page's
 * view. Only the text and the kind are kept for comparison.
 */
const toasts = () =>
  vi
    .mocked(AlertToastComponent.prototype.presentToast)
    .mock.calls.map(([text, kind]) => [text, kind]);

describe('LoyaltyCardViewComponent', () => {
  beforeEach(() => {
    // The fixed clock gives the name 1799085600000 to a picture saved without waiting. The real
    // timers and methods come back after each test, so no fake leaks into the next one.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-04T18:00:00Z'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the card with its balance left out of both renderers', async () => {
    const { fixture } = await open({ platform: 'web' });
    const element = fixture.nativeElement as HTMLElement;
    const points = element.querySelector('.points');
    // The record holds the points as the text "1500", so this also covers the formatting. Each
    // renderer has its own ignore attribute, and the balance needs both to stay out of every
    // picture.
    expect(element.querySelector('[data-testid="card-balance"]')?.textContent).toBe('1,500.00');
    expect(points?.hasAttribute('data-html2canvas-ignore')).toBe(true);
    expect(points?.hasAttribute('data-svg-renderer-ignore')).toBe(true);
    expect(element.querySelector('[data-testid="loyalty-card"] ion-icon')).toBeNull();
  });

  describe('when the member record cannot be had', () => {
    // Renders pending signal changes first, then reads the four parts of the screen that tell
    // loading, loaded and failed apart; a part that is absent reads as null.
    const shown = (fixture: ComponentFixture<LoyaltyCardViewComponent>) => {
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return {
        skeleton: element.querySelector('[aria-busy="true"]') !== null,
        name: element.querySelector('[data-testid="card-name"]')?.textContent ?? null,
        message: element.querySelector('[role="alert"]')?.textContent?.trim() ?? null,
        retry: element.querySelector<HTMLButtonElement>('.retry-button'),
      };
    };

    // Each list holds one answer per visit. The first goes to open, and each of the others gets a
    // leave and an enter of its own. With [member, null] the second visit fails, yet the earlier
    // name stays and no message appears.
    it.each([
      ['on the first visit', [null], { name: null, message: RECORD_FAILED_MESSAGE }],
      ['after an earlier visit had it', [member, null], { name: 'Ana López', message: null }],
    ] as [string, (UserLoyaltyInfo | null)[], { name: string | null; message: string | null }][])(
      'a failure %s ends the skeleton',
      async (_, [first, ...later], expected) => {
        const { fixture, page, record } = await open({ platform: 'web', answer: first });
        for (const answer of later) {
          page.ionViewWillLeave();
          page.ionViewWillEnter();
          record.next(answer);
        }
        const { skeleton, name, message } = shown(fixture);
        expect({ skeleton, name, message }).toEqual({ skeleton: false, ...expected });
      },
    );

    it('the retry shows the skeleton with the focus on the title, asks again and then shows the card', async () => {
      const { fixture, record, loads } = await open({ platform: 'web', answer: null });
      const retry = shown(fixture).retry;
      retry?.focus();
      retry?.click();
      expect(shown(fixture)).toMatchObject({ skeleton: true, message: null });
      // The button is gone; the keyboard focus stays on the screen, at its title.
      expect(document.activeElement?.textContent).toBe('Tu tarjeta Mi TRV');
      // One load from the first visit and one from the retry.
      expect(loads.count).toBe(2);
      record.next(member);
      expect(shown(fixture)).toMatchObject({ skeleton: false, name: 'Ana López', message: null });
    });
  });

  it('Android: draws on a canvas and writes the base64 under Pictures in external storage', async () => {
    const { page, writes, photos, captures, overlays } = await open({ platform: 'android' });
    // No timer is advanced here: the Android path has no delay, so the save ends by itself.
    await page.downloadLoyaltyCard();
    expect(captures).toEqual(['canvas']);
    expect(writes).toEqual([
      ['Pictures/mi-trv-card-1799085600000.png', 'Q0FOVkFT', 'externalStorage'],
    ]);
    expect(photos).toEqual([]);
    expect(toasts()).toEqual([[MOBILE_SUCCESS_MESSAGE, 'success-toast']]);
    expect(overlays).toEqual({ created: 1, dismissed: 1 });
    expect(page.isDownloading()).toBe(false);
  });

  it('iOS: waits 3000 ms, ignores a failed first capture, writes to the cache and saves that file', async () => {
    const { page, writes, photos, captures } = await open({
      platform: 'ios',
      svg: [() => Promise.reject(new Error('first draw')), () => Promise.resolve(SVG_PNG)],
    });
    const save = page.downloadLoyaltyCard();
    // At 2999 ms nothing may have been drawn; the last millisecond lets the captures start. The
    // async form also runs the promise steps between timers, without which the save would not even
    // reach its wait.
    await vi.advanceTimersByTimeAsync(IOS_CAPTURE_DELAY_MS - 1);
    expect(captures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await save;
    expect(captures).toEqual(['svg quality 1', 'svg quality 1']);
    // The name ends in 5603000 rather than 5600000 because the fake clock moved on 3000 ms and the
    // name is made after the wait.
    expect(writes).toEqual([['mi-trv-card-1799085603000.png', 'U1ZH', 'cache']]);
    expect(photos).toEqual(['file:///cache/mi-trv-card-1799085603000.png']);
    expect(toasts()).toEqual([[MOBILE_SUCCESS_MESSAGE, 'success-toast']]);
  });

  // The last column is the number of write attempts. A fault in the picture stops the save before
  // the file, giving 0; a fault in the write itself or in the photo library comes later, giving 1.
  it.each([
    ['android', 'an empty canvas', { canvas: () => Promise.resolve('data:,') }, 0],
    ['android', 'a failed write', { write: () => Promise.reject(new Error('denied')) }, 1],
    ['android', 'no device to write on', { write: () => undefined }, 1],
    [
      'ios',
      'a failed second capture',
      { svg: [() => Promise.resolve(SVG_PNG), () => Promise.reject(new Error('x'))] },
      0,
    ],
    ['ios', 'a refused photo library', { savePhoto: () => Promise.reject(new Error('denied')) }, 1],
    ['ios', 'a photo save that did nothing', { savePhoto: () => undefined }, 1],
  ] as [string, string, Omit<Setup, 'platform'>, number][])(
    '%s: %s reports the failure',
    async (platform, _, faults, writeCount) => {
      const { page, writes, overlays } = await open({ platform, ...faults });
      const save = page.downloadLoyaltyCard();
      // Needed for the iOS rows only; the Android rows have no timer to wait for.
      await vi.advanceTimersByTimeAsync(IOS_CAPTURE_DELAY_MS);
      await save;
      expect(writes).toHaveLength(writeCount);
      expect(toasts()).toEqual([[DOWNLOAD_ERROR_MESSAGE, 'error-toast']]);
      // The overlay must go and the busy flag must fall after a failure too, or the page could not
      // save again.
      expect(overlays.dismissed).toBe(1);
      expect(page.isDownloading()).toBe(false);
    },
  );

  it('two quick taps make one save, one overlay and one toast', async () => {
    const { page, writes, overlays } = await open({ platform: 'ios' });
    const first = page.downloadLoyaltyCard();
    // Called before the first save has been awaited, so it meets the busy flag and returns at
    // once.
    const second = page.downloadLoyaltyCard();
    await vi.advanceTimersByTimeAsync(IOS_CAPTURE_DELAY_MS);
    await Promise.all([first, second]);
    expect(writes).toHaveLength(1);
    expect(overlays.created).toBe(1);
    expect(toasts()).toHaveLength(1);
  });

  it('web: hands the picture to a download link under the file name', async () => {
    const { page, captures } = await open({ platform: 'web' });
    const clicked: [string, string][] = [];
    // Spied on the prototype because the page creates its link during the save. A regular function
    // is used so that this is the clicked link, read before the page removes it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push([this.download, this.href]);
    });
    await page.downloadLoyaltyCard();
    expect(captures).toEqual(['canvas']);
    expect(clicked).toEqual([['mi-trv-card-1799085600000.png', CANVAS_PNG]]);
    expect(toasts()).toEqual([[WEB_SUCCESS_MESSAGE, 'success-toast']]);
  });
});
