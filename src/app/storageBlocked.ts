/**
 * The page shown when the browser refuses the app its storage (site data
 * switched off, or a mode that blocks it): without storage nothing could be
 * kept, so the app does not start, and says why instead of staying blank.
 * Plain DOM and fixed texts: no catalog, theme or store is loaded by then.
 */
import { FIXED_COLOURS } from '../ui/fixedColours';

export const STORAGE_BLOCKED_TITLE = 'Ovelle cannot keep data in this browser';
const STORAGE_BLOCKED_HINT =
  'This browser blocks the storage Ovelle keeps your records in. Allow this site to store data, then open Ovelle again.';

/**
 * Whether the browser refuses this page its local storage: the storage
 * itself, or reading from it (some policies and extensions let `length`
 * answer and make every read throw).
 */
export function isStorageBlocked(): boolean {
  try {
    const storage = window.localStorage;
    void storage.length;
    storage.getItem('ovelle.seletcedTheme');
    return false;
  } catch {
    return true;
  }
}

export function showStorageBlocked(root: HTMLElement): void {
  const page = document.createElement('main');
  page.setAttribute('data-storage-blocked', '');
  page.style.cssText =
    'box-sizing:border-box;min-height:100vh;padding:32px 24px;display:flex;flex-direction:column;justify-content:center;font:16px/1.5 system-ui,sans-serif;text-align:center;background:' +
    FIXED_COLOURS.white;
  const title = document.createElement('h1');
  title.textContent = STORAGE_BLOCKED_TITLE;
  title.style.cssText = 'font-size:20px;margin:0 0 12px';
  const hint = document.createElement('p');
  hint.textContent = STORAGE_BLOCKED_HINT;
  hint.style.margin = '0';
  page.append(title, hint);
  root.replaceChildren(page);
}
