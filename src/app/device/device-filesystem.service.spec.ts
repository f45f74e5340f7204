import { TestBed } from '@angular/core/testing';
import { Directory, Encoding } from '@capacitor/filesystem';

import { DeviceFilesystemService, FILESYSTEM_PLUGIN } from './device-filesystem.service';

describe('DeviceFilesystemService', () => {
  function setUp() {
    const plugin = {
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      deleteFile: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: FILESYSTEM_PLUGIN, useValue: plugin }] });
    return { wrapper: TestBed.inject(DeviceFilesystemService), plugin };
  }

  it('writes UTF-8 text into the cache directory and gives the file name with its local address', async () => {
    const { wrapper, plugin } = setUp();
    await expect(wrapper.writeCacheText('results.txt', 'Търсене\n')).resolves.toEqual({
      name: 'results.txt',
      uri: 'file:///cache/results.txt',
    });
    // The encoding matters as much as the text: without one the plugin takes the data as base64
    // instead of plain text.
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'results.txt',
      data: 'Търсене\n',
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
  });

  it('removes files from the cache directory', async () => {
    const { wrapper, plugin } = setUp();
    await wrapper.removeCacheFile('results.txt');
    // The removal has to name the same directory as the write, since the path alone does not say
    // where the file lies.
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'results.txt', directory: Directory.Cache });
  });

  it('fails as the file store fails', async () => {
    const { wrapper, plugin } = setUp();
    // A missing file counts as a failure too; the wrapper does not swallow it.
    plugin.deleteFile.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(wrapper.removeCacheFile('results.txt')).rejects.toThrow('File does not exist');
  });
});
