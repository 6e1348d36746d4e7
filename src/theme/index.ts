/*
 * Gathers the theme's shared parts behind one import; loading it also brings in the stylesheet and
 * marks the document when the text is large.
 */
import './theme.css';
import { markLargeText } from './text-size';

// Runs when the module is first evaluated; later resizes reach the listener it adds.
markLargeText();

export { AppColors, argb } from './colors';
export { Fonts } from './styles';
export { Borders, borderCss, type BorderSide, type OutlineInputBorder } from './borders';
export { asset } from './asset-url';
export { headerImageUrls, Images } from './assets';
export { widthOfScreen, heightOfScreen, useScreenSize, type ScreenSize } from './screen-size';
export { CustomButton, type CustomButtonProps } from './custom-button';
export { LoadingIndicator, type LoadingIndicatorProps } from './loading-indicator';
export { ScreenTitle, fitFontSize, type ScreenTitleProps } from './screen-title';
export { ScreenHeaderTitle, type ScreenHeaderTitleProps } from './screen-header-title';
