/*
 * Keeps cache files in a map, so a test can inspect or prepare them without a device.
 */
import type { CachedFile, DeviceFilesystemService } from '../device-filesystem.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

type FilesystemMethod = 'writeCacheText' | 'removeCacheFile';

/** An in-memory cache directory: `files` holds its texts by name. */
export class DeviceFilesystemFake extends RecordingFake<FilesystemMethod> implements PublicApi<DeviceFilesystemService> {
  readonly files = new Map<string, string>();

  static uriOf(name: string): string {
    return `file:///data/cache/${name}`;
  }

  writeCacheText(name: string, text: string): Promise<CachedFile> {
    return this.answer('writeCacheText', [name, text], () => {
      // Runs only when the call succeeds: a failed write leaves the earlier text, a successful one
      // replaces it.
      this.files.set(name, text);
      return { name, uri: DeviceFilesystemFake.uriOf(name) };
    });
  }

  removeCacheFile(name: string): Promise<void> {
    return this.answer('removeCacheFile', [name], () => {
      // Removing a name that is not there completes as well.
      this.files.delete(name);
    });
  }
}
