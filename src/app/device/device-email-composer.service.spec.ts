/*
 * Checks that a draft reaches the composer under the plugin's own field names, and that the
 * wrapper fails before opening anything when there is no native shell or no mail account. The
 * platform fake and the account flag given to the setup decide which check stops the call.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceEmailComposerService, EMAIL_COMPOSER_PLUGIN } from './device-email-composer.service';
import { DevicePlatformService } from './device-platform.service';
import { DevicePlatformFake } from './testing/device-platform.fake';

function setUp(platform: DevicePlatformFake, hasAccount = true) {
  const plugin = { hasAccount: vi.fn(async () => ({ hasAccount })), open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EMAIL_COMPOSER_PLUGIN, useValue: plugin },
      { provide: DevicePlatformService, useValue: platform },
    ],
  });
  return { wrapper: TestBed.inject(DeviceEmailComposerService), plugin };
}

const draft = { message: 'Hello,\n\nText', subject: 'About Talvik', recipients: ['"Talvik"<contact@talvik.example>'] };

describe('DeviceEmailComposerService', () => {
  it('opens the composer with the message, the subject and the recipients', async () => {
    const { wrapper, plugin } = setUp(DevicePlatformFake.android());
    await wrapper.open(draft);
    expect(plugin.open).toHaveBeenCalledExactlyOnceWith({
      body: 'Hello,\n\nText',
      subject: 'About Talvik',
      to: ['"Talvik"<contact@talvik.example>'],
    });
  });

  // Each row trips one check alone: the browser row has an account, so only the platform can stop
  // it, and the iOS row is native, so only the missing account can.
  it.each([
    ['in a plain browser', DevicePlatformFake.browser(), true],
    ['on a device without a mail account', DevicePlatformFake.ios(), false],
  ])('fails %s without opening anything', async (_case, platform, hasAccount) => {
    const { wrapper, plugin } = setUp(platform, hasAccount);
    // No message is named, because the two checks throw different ones.
    await expect(wrapper.open(draft)).rejects.toThrow();
    expect(plugin.open).not.toHaveBeenCalled();
  });

  it('fails as the composer fails', async () => {
    const { wrapper, plugin } = setUp(DevicePlatformFake.android());
    // The account check has passed by now, so the error comes from opening the composer.
    plugin.open.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(wrapper.open(draft)).rejects.toThrow('No Activity found');
  });
});
