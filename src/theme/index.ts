/*
 * Gathers theme parts behind one import and, as a side effect of loading, brings in the stylesheet
 * and marks the document for large text.
 */
import './theme.css';
import { markLargeText } from './text-size';

// Runs once when the module loads, so importing the theme is enough to set the class and its
// resize listener; without a document it does nothing.
markLargeText();

export { AppColors, argb } from './colors';
export { Styles, Fonts } from './styles';
export { Borders, borderCss, type BorderSide, type OutlineInputBorder } from './borders';
export { asset, headerImageUrls, Images } from './assets';
export { widthOfScreen, heightOfScreen, useScreenSize, type ScreenSize } from './screen-size';
export { SpaceH2, SpaceH8, SpaceH16, SpaceH20, SpaceH24, SpaceH44, SpaceW4, SpaceW8, SpaceW16 } from './spacing';
export { CustomButton, type CustomButtonProps } from './custom-button';
export { CustomDivider, type CustomDividerProps } from './custom-divider';
export { CustomTextFormField, focusNextField, type CustomTextFormFieldProps } from './custom-text-form-field';
export { LoadingIndicator, type LoadingIndicatorProps } from './loading-indicator';
export { ScreenTitle, fitFontSize, type ScreenTitleProps } from './screen-title';
export { ScreenHeaderTitle, type ScreenHeaderTitleProps } from './screen-header-title';
