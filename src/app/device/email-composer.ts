import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EmailComposer as EmailComposerPlugin } from 'capacitor-email-composer';

export interface EmailDraft {
  readonly body: string;
  readonly subject: string;
  readonly to: readonly string[];
}

/** The device's e-mail composer. Fails where there is none, which callers answer with a "mailto:" link. */
@Injectable({ providedIn: 'root' })
export class EmailComposer {
  async open(draft: EmailDraft): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      throw new Error('No e-mail composer without the native shell');
    }
    // iOS brings the app down when a composer is opened without a mail account.
    const { hasAccount } = await EmailComposerPlugin.hasAccount();
    if (!hasAccount) {
      throw new Error('No e-mail account on this device');
    }
    await EmailComposerPlugin.open({ body: draft.body, subject: draft.subject, to: [...draft.to] });
  }
}
