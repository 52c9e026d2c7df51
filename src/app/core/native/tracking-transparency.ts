import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { nativeOnly } from '../utils/platform-gates';

/** iOS's answer about app tracking; absent when the platform says nothing. */
export interface TrackingStatus {
  status?: 'authorized' | 'denied' | 'notDetermined' | 'restricted';
}

interface TrackingTransparencyPlugin {
  getStatus(): Promise<TrackingStatus>;
  requestPermission(): Promise<TrackingStatus>;
}

// The iOS build provides the native side of this bridge.
const TrackingTransparencyNative =
  registerPlugin<TrackingTransparencyPlugin>('TrackingTransparency');

/** iOS app-tracking transparency; on the web every call does nothing. */
@Injectable({ providedIn: 'root' })
export class TrackingTransparency {
  @nativeOnly
  getStatus(): Promise<TrackingStatus> | undefined {
    return TrackingTransparencyNative.getStatus();
  }

  @nativeOnly
  requestPermission(): Promise<TrackingStatus> | undefined {
    return TrackingTransparencyNative.requestPermission();
  }
}
