/*
 * Gives back a settable locale name, "en_US" unless told otherwise.
 */
import type { DeviceLocale } from './device-locale';

export class MemoryDeviceLocale implements DeviceLocale {
  constructor(public name = 'en_US') {}
  localeName() {
    return this.name;
  }
}
