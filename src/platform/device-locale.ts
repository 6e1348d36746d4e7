/** The device's preferred locale as a name such as "uk_UA", "en_US" or "ru". */
export interface DeviceLocale {
  localeName(): string;
}
