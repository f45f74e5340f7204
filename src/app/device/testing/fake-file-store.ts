/*
 * Keeps cache files as texts in a map keyed by name. Writing and removing log the attempt before
 * the matching failure is checked, so a failed operation shows up in its log but leaves the map as
 * it was.
 */
import { FileStore, StoredFile } from '../file-store';

/** An in-memory cache directory; each operation fails while its failure is set. */
export class FakeFileStore implements Pick<FileStore, keyof FileStore> {
  readonly files = new Map<string, string>();
  readonly writes: { name: string; text: string }[] = [];
  readonly removals: string[] = [];
  writeFailure: string | undefined;
  removeFailure: string | undefined;

  async writeCacheText(name: string, text: string): Promise<StoredFile> {
    this.writes.push({ name, text });
    if (this.writeFailure !== undefined) {
      throw new Error(this.writeFailure);
    }
    this.files.set(name, text);
    return { name, uri: FakeFileStore.uriOf(name) };
  }

  async removeCacheFile(name: string): Promise<void> {
    this.removals.push(name);
    if (this.removeFailure !== undefined) {
      throw new Error(this.removeFailure);
    }
    // Map.delete returns false for an unknown name, so removing the same file twice rejects the
    // second time.
    if (!this.files.delete(name)) {
      throw new Error('File does not exist');
    }
  }

  async cacheFileUri(name: string): Promise<string> {
    return FakeFileStore.uriOf(name);
  }

  static uriOf(name: string): string {
    return `file:///cache/${name}`;
  }
}
