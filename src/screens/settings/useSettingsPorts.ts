/** What the settings pages hand to the core when they store a change: the store, the device services and the clock. */
import { useAppStrings, usePlatform, useStore } from '../../app/context';
import { systemClock } from '../../core/dates/clock';
import type { PersonDataPorts } from '../../core/personSettings/personData';

export function useSettingsPorts(): PersonDataPorts {
  const store = useStore();
  const platform = usePlatform();
  const strings = useAppStrings();
  return {
    notifications: platform.notifications,
    widgets: platform.widgetBridge,
    store,
    read: (k) => store.read(k),
    write: (k, v) => store.write(k, v),
    remove: (k) => store.remove(k),
    strings,
    clock: systemClock,
  };
}
