export { CatalogueTab } from './catalogue-tab';
export { ThemesContent } from './themes-content';
export { LearningMaterials } from './learning-materials';
export { LessonsBloc } from './lessons-bloc';
export { LessonsState, LessonsStatus } from './lessons-state';
export { LessonsEvent, LessonsLoaded, LessonsReload } from './lessons-event';
export { dropEarlyCatalogue, startCatalogueEarly } from './early-start';
