import { hoteDe } from '../../core/reglages';

/**
 * The address as a browser reads it before finding the host: tabs and line breaks dropped,
 * a backslash taken for "/". Otherwise "https://ailleurs.com" + backslash + "@console/"
 * would pass for the console.
 */
function commeLeNavigateur(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/\\/g, '/');
}

/**
 * Whether the console's web view may load an address itself: blank pages and the allowed
 * hosts (host with port, as a URL gives it). Everything else belongs to the system.
 */
export function chargeDansConsole(url: string, hotes: readonly string[]): boolean {
  if (url.startsWith('about:')) return true;
  const hote = hoteDe(commeLeNavigateur(url));
  return hote !== '' && hotes.includes(hote);
}

/** What a hardware Back does on the console: a step back in the page history while there is one. */
export function retourConsole(retourPossible: boolean, reculer: () => void): boolean {
  if (!retourPossible) return false;
  reculer();
  return true;
}
