import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

/** The file-store plugin; replaced only in this wrapper's own tests. */
export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemPlugin>('FilesystemPlugin', {
  providedIn: 'root',
  factory: () => Filesystem,
});

/** A file in the app's cache directory. */
export interface CachedFile {
  readonly name: string;
  /** Its local address, as the share sheet takes it. */
  readonly uri: string;
}

/**
 * Text files in the app's cache directory. Every call fails with the file store's message. Called
 * only with the plugin bridge: AppSharingService writes the result file on a phone only.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFilesystemService {
  private readonly plugin = inject(FILESYSTEM_PLUGIN);

  /** Writes `text` as UTF-8 into the file `name`, replacing one that is there. */
  async writeCacheText(name: string, text: string): Promise<CachedFile> {
    const { uri } = await this.plugin.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return { name, uri };
  }

  async removeCacheFile(name: string): Promise<void> {
    await this.plugin.deleteFile({ path: name, directory: Directory.Cache });
  }
}
