/*
 * Checks that text is wrapped into the plugin's options object and that a refusal by the plugin
 * reaches the caller. Both tests go through a mock plugin given by its token.
 */
import { TestBed } from '@angular/core/testing';

import { CLIPBOARD_PLUGIN, DeviceClipboardService } from './device-clipboard.service';

function setUp() {
  const plugin = { write: vi.fn(async () => undefined), read: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: CLIPBOARD_PLUGIN, useValue: plugin }] });
  return { wrapper: TestBed.inject(DeviceClipboardService), plugin };
}

describe('DeviceClipboardService', () => {
  it('hands the text to the plugin as a plain string', async () => {
    const { wrapper, plugin } = setUp();
    await wrapper.write('bc1-address');
    expect(plugin.write).toHaveBeenCalledExactlyOnceWith({ string: 'bc1-address' });
  });

  it('fails as the plugin fails', async () => {
    const { wrapper, plugin } = setUp();
    // The wrapper catches nothing, so callers have to handle this rejection themselves.
    plugin.write.mockRejectedValueOnce(new Error('Clipboard API not available in this browser'));
    // A string given to toThrow() needs to match only part of the message.
    await expect(wrapper.write('x')).rejects.toThrow('Clipboard API not available');
  });
});
