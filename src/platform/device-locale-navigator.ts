import type { DeviceLocale } from './device-locale';

/** The browser spells locales "uk-UA"; the rest of the program expects "uk_UA". */
export const navigatorDeviceLocale = {
  localeName() {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const tag = nav?.languages?.[0] ?? nav?.language ?? 'en';
    return tag.replace(/-/g, '_');
  },
} satisfies DeviceLocale;
