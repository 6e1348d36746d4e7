export { LanguageSelector, languageSelectors, badgeText } from './language-selector';
export { LanguageSelectorPage } from './language-selector-page';
export { ProfileIcon } from './profile-icon';
