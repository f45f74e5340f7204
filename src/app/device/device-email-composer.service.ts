import { Injectable, InjectionToken, inject } from '@angular/core';
import { EmailComposer, type EmailComposerPlugin } from 'capacitor-email-composer';

import { DevicePlatformService } from './device-platform.service';

/** The e-mail composer plugin; replaced only in this wrapper's own tests. */
export const EMAIL_COMPOSER_PLUGIN = new InjectionToken<EmailComposerPlugin>('EmailComposerPlugin', {
  providedIn: 'root',
  factory: () => EmailComposer,
});

export interface EmailDraft {
  readonly message: string;
  readonly subject: string;
  readonly recipients: readonly string[];
}

/**
 * The device's e-mail composer. It fails where there is none, and always in a plain browser;
 * callers then open a "mailto:" link instead.
 */
@Injectable({ providedIn: 'root' })
export class DeviceEmailComposerService {
  private readonly plugin = inject(EMAIL_COMPOSER_PLUGIN);
  private readonly platform = inject(DevicePlatformService);

  /** Completes once the composer has closed. */
  async open(draft: EmailDraft): Promise<void> {
    if (!this.platform.isNative()) {
      throw new Error('No e-mail composer outside the native shell');
    }
    // iOS brings the app down when its composer opens without a mail account.
    const { hasAccount } = await this.plugin.hasAccount();
    if (!hasAccount) {
      throw new Error('No e-mail account on this device');
    }
    await this.plugin.open({ body: draft.message, subject: draft.subject, to: [...draft.recipients] });
  }
}
