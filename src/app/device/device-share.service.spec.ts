/*
 * Drives the share wrapper with a plugin whose `share` each test supplies, so resolving or
 * rejecting plays the way the sheet ended. The mock also keeps its arguments, which shows how
 * message, subject and link become the plugin's text, title and url.
 */
import { TestBed } from '@angular/core/testing';
import type { SharePlugin } from '@capacitor/share';

import { DeviceShareService, SHARE_PLUGIN } from './device-share.service';

function setUp(share: SharePlugin['share']) {
  const plugin = { share: vi.fn(share) };
  TestBed.configureTestingModule({ providers: [{ provide: SHARE_PLUGIN, useValue: plugin }] });
  return { wrapper: TestBed.inject(DeviceShareService), plugin };
}

const request = { message: 'Message\n', subject: 'Subject\n', link: 'https://talvik.example/app', files: [] };

describe('DeviceShareService', () => {
  it('hands over message, subject and link, and the files only when there are some', async () => {
    const { wrapper, plugin } = setUp(async () => ({ activityType: 'com.example.mail' }));
    await expect(wrapper.share(request)).resolves.toEqual({ completed: true, app: 'com.example.mail' });
    await wrapper.share({ ...request, files: ['file:///cache/a.txt'] });
    // `toEqual` ignores undefined properties, so the first entry would also match a call that has
    // no `files` key at all.
    expect(plugin.share.mock.calls).toEqual([
      [{ text: 'Message\n', title: 'Subject\n', url: 'https://talvik.example/app', files: undefined }],
      [{ text: 'Message\n', title: 'Subject\n', url: 'https://talvik.example/app', files: ['file:///cache/a.txt'] }],
    ]);
  });

  it('reports a sheet that the user dismissed as not completed, not as a failure', async () => {
    const { wrapper } = setUp(async () => {
      // The wrapper compares the whole message, so this text must match its constant exactly; any
      // other wording is thrown on to the caller, as in the next test.
      throw new Error('Share canceled');
    });
    await expect(wrapper.share(request)).resolves.toEqual({ completed: false });
  });

  it('fails with the platform message otherwise', async () => {
    const { wrapper } = setUp(async () => {
      throw new Error("Can't share while sharing is in progress");
    });
    await expect(wrapper.share(request)).rejects.toThrow("Can't share while sharing is in progress");
  });
});
