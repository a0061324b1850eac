/** Phone settings for tests: set the fields to what the phone should say. */
import type { DeviceSettings } from '../../core/ports';

export class MemoryDeviceSettings implements DeviceSettings {
  constructor(
    public locale = 'en_US',
    public dark = false,
  ) {}

  localeName(): string {
    return this.locale;
  }

  brightness(): 'light' | 'dark' {
    return this.dark ? 'dark' : 'light';
  }
}
