/**
 * The home-screen widget update bound to the running app: the platform's
 * widget bridge and phone settings, the message catalogs, the system clock.
 * The cloud restore calls `refreshHomeWidgets` after it has written the store.
 */
import { systemClock, type Clock } from '../core/dates/clock';
import {
  updateHomeWidgets,
  type HomeWidgetPorts,
  type HomeWidgetsOutcome,
  type WidgetStrings,
} from '../core/widgets/homeWidgets';
import { canonicalLocaleName } from '../l10n/locales';
import { AppStrings, initializeMessages } from '../l10n/messageLookup';
import type { Platform } from '../platform/index';

/** The localization object of a widget locale name, its catalog loaded when one matches. */
export async function widgetStringsFor(localeName: string): Promise<WidgetStrings> {
  const name = canonicalLocaleName(localeName);
  try {
    await initializeMessages(name);
  } catch {
    // Without its catalog every text is the English default.
  }
  return new AppStrings(name);
}

export function homeWidgetPorts(platform: Platform): HomeWidgetPorts {
  return { bridge: platform.widgetBridge, device: platform.deviceSettings, stringsFor: widgetStringsFor };
}

/** Recomputes the widget texts and pictures for today and redraws the widgets; never rejects. */
export function refreshHomeWidgets(
  platform: Platform,
  clock: Clock = systemClock,
): Promise<HomeWidgetsOutcome> {
  return updateHomeWidgets(homeWidgetPorts(platform), clock);
}
