/** The one place that finds and starts Chromium, shared with the scripts. */
export { CHROMIUM_ARGS, chromiumPath, launchChromium } from '../../scripts/browser.mjs';
