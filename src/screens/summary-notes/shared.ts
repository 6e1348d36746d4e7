// What other features embed from the summary notes, apart from its screens: the picture header.
// Kept apart from index.ts so that embedding it does not pull the screens into the embedder's code.
export { PictureHeader, PictureBackButton } from './picture-header';
