import type { DeviceEmailComposerService, EmailDraft } from '../device-email-composer.service';
import { type PublicApi, RecordingFake } from './recording-fake.testing';

/** Records every draft opened; `failOn('open')` plays a device without a composer, or a plain browser. */
export class DeviceEmailComposerFake extends RecordingFake<'open'> implements PublicApi<DeviceEmailComposerService> {
  get drafts(): EmailDraft[] {
    return this.callsOf('open').map(([draft]) => draft as EmailDraft);
  }

  open(draft: EmailDraft): Promise<void> {
    return this.answer('open', [draft], () => undefined);
  }
}
