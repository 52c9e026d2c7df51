/*
 * Maps the running build to its header value, falling back to 'pwa'.
 */
import { PlatformName } from '../utils/utils';

export type RequestChannel = 'mobile-android' | 'mobile-ios' | 'pwa';

/** The `Channel` header of the running build. */
export function channelFor(isNative: boolean, platform: PlatformName): RequestChannel {
  // Decided before the platform: 'android' without native still gives 'pwa'.
  if (!isNative) {
    return 'pwa';
  }
  switch (platform) {
    case 'android':
      return 'mobile-android';
    case 'ios':
      return 'mobile-ios';
    default:
      return 'pwa';
  }
}
