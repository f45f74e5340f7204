import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareSheetOptions {
  readonly text: string;
  readonly title: string;
  readonly url: string;
  /** Local addresses of the files to attach. */
  readonly files: readonly string[];
}

/** How the sheet reported back. A cancelled sheet is an outcome, not a failure. */
export interface ShareSheetOutcome {
  readonly completed: boolean;
  /** The app that took the share, where the platform tells. */
  readonly app?: string;
}

// Both native shells reject a sheet the user dismissed with this very message.
const CANCELLED_MESSAGE = 'Share canceled';

/** The system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(options: ShareSheetOptions): Promise<ShareSheetOutcome> {
    try {
      const result = await Share.share({
        text: options.text,
        title: options.title,
        url: options.url,
        files: options.files.length > 0 ? [...options.files] : undefined,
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
