/*
 * Keeps each address in the list for its way of opening, in call order and with repeats, and opens
 * nothing.
 */
import { SystemBrowser } from '../browser';

/** Records the addresses opened each way. */
export class FakeSystemBrowser implements Pick<SystemBrowser, keyof SystemBrowser> {
  readonly inBrowser: string[] = [];
  readonly inNewWindow: string[] = [];

  async openInBrowser(url: string): Promise<void> {
    this.inBrowser.push(url);
  }

  openInNewWindow(url: string): void {
    this.inNewWindow.push(url);
  }
}
