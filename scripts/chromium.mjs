// Finds the Chromium the browser tests drive: the CHROMIUM_PATH setting, else the one on PATH.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function cheminChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const nom of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const chemin = execSync(`command -v ${nom}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (chemin) return chemin;
    } catch {
      // not on PATH, try the next name
    }
  }
  return undefined;
}
