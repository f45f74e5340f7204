import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** A file written to the cache directory. */
export interface StoredFile {
  readonly name: string;
  /** Its local address, as the share sheet takes it. */
  readonly uri: string;
}

/** Text files in the app's cache directory. */
@Injectable({ providedIn: 'root' })
export class FileStore {
  async writeCacheText(name: string, text: string): Promise<StoredFile> {
    const result = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return { name, uri: result.uri };
  }

  async removeCacheFile(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
  }

  async cacheFileUri(name: string): Promise<string> {
    const result = await Filesystem.getUri({ path: name, directory: Directory.Cache });
    return result.uri;
  }
}
