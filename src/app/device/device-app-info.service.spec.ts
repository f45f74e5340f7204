/*
 * Checks that the wrapper passes on one field of the plugin's answer, and the plugin's error
 * unchanged. Both tests replace the plugin through its token.
 */
import { TestBed } from '@angular/core/testing';

import { APP_INFO_PLUGIN, DeviceAppInfoService } from './device-app-info.service';

function setUp() {
  // Build and version differ, so giving back the wrong field would show: '7' instead of '1.2.0'.
  const plugin = { getInfo: vi.fn(async () => ({ name: 'Talvik', id: 'example.talvik', build: '7', version: '1.2.0' })) };
  TestBed.configureTestingModule({ providers: [{ provide: APP_INFO_PLUGIN, useValue: plugin }] });
  return { wrapper: TestBed.inject(DeviceAppInfoService), plugin };
}

describe('DeviceAppInfoService', () => {
  it('gives the version that the native shell reports, not its build number', async () => {
    const { wrapper } = setUp();
    await expect(wrapper.version()).resolves.toBe('1.2.0');
  });

  it('fails as the plugin fails', async () => {
    const { wrapper, plugin } = setUp();
    // Only the next call rejects; later ones would answer as set up.
    plugin.getInfo.mockRejectedValueOnce(new Error('Not implemented on web.'));
    await expect(wrapper.version()).rejects.toThrow('Not implemented on web.');
  });
});
