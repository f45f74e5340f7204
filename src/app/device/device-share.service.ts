import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share, type SharePlugin } from '@capacitor/share';

/** The share plugin; replaced only in this wrapper's own tests. */
export const SHARE_PLUGIN = new InjectionToken<SharePlugin>('SharePlugin', {
  providedIn: 'root',
  factory: () => Share,
});

export interface ShareRequest {
  readonly message: string;
  readonly subject: string;
  readonly link: string;
  /** Local addresses of the files to attach. */
  readonly files: readonly string[];
}

/** How the sheet reported back. A cancelled sheet is such a report, not a failure. */
export interface ShareOutcome {
  readonly completed: boolean;
  /** The app that took the share, where the platform tells. */
  readonly app?: string;
}

// Both native shells reject a sheet that the user dismissed with this very message.
const CANCELLED_MESSAGE = 'Share canceled';

/** The system share sheet. Called only with the plugin bridge: AppSharingService opens no sheet in a plain browser. */
@Injectable({ providedIn: 'root' })
export class DeviceShareService {
  private readonly plugin = inject(SHARE_PLUGIN);

  /** Opens the sheet; completes when it reports back, fails with the platform's message. */
  async share(request: ShareRequest): Promise<ShareOutcome> {
    try {
      const result = await this.plugin.share({
        text: request.message,
        title: request.subject,
        url: request.link,
        files: request.files.length > 0 ? [...request.files] : undefined,
      });
      return { completed: true, app: result.activityType };
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED_MESSAGE) {
        return { completed: false };
      }
      throw error;
    }
  }
}
