/** A URL launcher for tests: records what was opened and each close request. */
import type { UrlLauncher, UrlLaunchResult } from '../../core/ports';
import { webAddressOf } from './web';

export class MemoryUrlLauncher implements UrlLauncher {
  /** Addresses handed on, oldest first (web addresses only, as the web adapter). */
  readonly opened: string[] = [];
  closeRequests = 0;
  /** The answer for web addresses. */
  answer: UrlLaunchResult = 'launched';

  /** `onClose` runs after each close request is recorded (the e2e build shows the closed page). */
  constructor(private readonly onClose?: () => void) {}

  openWebPage(url: string): Promise<UrlLaunchResult> {
    if (webAddressOf(url) === null) return Promise.resolve('notWebAddress');
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }

  closeApp(): void {
    this.closeRequests++;
    this.onClose?.();
  }
}
