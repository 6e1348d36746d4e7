export { S, documentLanguage, supportedLocales, verifiedLocaleName } from './s';
export { AppLocalizationDelegate } from './delegate';
export { useS } from './use-s';
export {
  canonicalLocaleName,
  canonicalLanguage,
  canonicalCountry,
  parseLocale,
  resolveLocale,
  deviceLanguages,
  type AppLocale,
  type LocaleInput,
} from './locale';
export type { Messages, MessageKey } from './messages-en';
