/** A URL launcher for tests: records what was opened and each close request. */
import type { ClosedPageText, UrlLauncher, UrlLaunchResult } from '../../core/ports';
import { webAddressOf } from './web';

export class MemoryUrlLauncher implements UrlLauncher {
  /** Addresses handed on, oldest first (web addresses only, as the web adapter). */
  readonly opened: string[] = [];
  closeRequests = 0;
  /** The words the last close request gave its closed page. */
  closedText: ClosedPageText | undefined;
  /** The answer for web addresses. */
  answer: UrlLaunchResult = 'launched';

  /** `onClose` runs after each close request is recorded (the e2e build shows the closed page). */
  constructor(private readonly onClose?: (closed?: ClosedPageText) => void) {}

  openWebPage(url: string): Promise<UrlLaunchResult> {
    if (webAddressOf(url) === null) return Promise.resolve('notWebAddress');
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }

  closeApp(closed?: ClosedPageText): void {
    this.closeRequests++;
    this.closedText = closed;
    this.onClose?.(closed);
  }
}
