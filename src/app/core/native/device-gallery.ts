import { Injectable } from '@angular/core';

import { nativeOnly } from '../utils/platform-gates';

/** Where a written picture goes: the device's shared storage, or the app's own cache. */
export type PictureDirectory = 'externalStorage' | 'cache';

let filesystemModule: Promise<typeof import('@capacitor/filesystem')> | undefined;
let mediaModule: Promise<typeof import('@capacitor-community/media')> | undefined;

/**
 * Files and the photo library of the device builds, each plugin loaded on first use; on the web
 * every call does nothing. The promises hold the modules, never the plugins: a plugin answers
 * every property, `then` included, so a promise resolved with it would never settle.
 */
@Injectable({ providedIn: 'root' })
export class DeviceGallery {
  /** Writes base64 data to `path` inside `directory`; resolves with the written file's address. */
  @nativeOnly
  writeBase64File(
    path: string,
    data: string,
    directory: PictureDirectory,
  ): Promise<string> | undefined {
    filesystemModule ??= import('@capacitor/filesystem');
    return filesystemModule.then(async ({ Directory, Filesystem }) => {
      const written = await Filesystem.writeFile({
        path,
        data,
        directory: directory === 'cache' ? Directory.Cache : Directory.ExternalStorage,
        recursive: true,
      });
      return written.uri;
    });
  }

  /** Saves the picture at a file address into the photo library. */
  @nativeOnly
  savePhotoToLibrary(fileAddress: string): Promise<void> | undefined {
    mediaModule ??= import('@capacitor-community/media');
    return mediaModule.then(async ({ Media }) => {
      await Media.savePhoto({ path: fileAddress });
    });
  }
}
