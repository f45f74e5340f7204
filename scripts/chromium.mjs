// How our scripts and the browser tests start Chromium: the browser in CHROMIUM_PATH, else the
// first `chromium` on the PATH, else Debian's. The switches keep it from reaching for Google's
// services at every start, which a machine without the open internet refuses.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function chromiumOnPath() {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const chromiumLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH || chromiumOnPath() || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
