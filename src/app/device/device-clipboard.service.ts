import { Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';

/** The clipboard plugin; replaced only in this wrapper's own tests. */
export const CLIPBOARD_PLUGIN = new InjectionToken<ClipboardPlugin>('ClipboardPlugin', {
  providedIn: 'root',
  factory: () => Clipboard,
});

/**
 * The system clipboard. The plugin's web part uses the browser's own clipboard, so this is
 * called with or without the plugin bridge.
 */
@Injectable({ providedIn: 'root' })
export class DeviceClipboardService {
  private readonly plugin = inject(CLIPBOARD_PLUGIN);

  /** Copies `text`; completes once it is on the clipboard and fails as the plugin fails. */
  async write(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}
