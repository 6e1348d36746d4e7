import type { Routes } from './routes';

/** Every route loads its screen's code on first use, so none of them weighs on the first screen. */
export const routeTable: Routes = {
  async mainView() {
    const { MainView } = await import('../screens/main-view');
    return <MainView />;
  },
  async topic(topicUuid) {
    const { LessonContentScreen } = await import('../screens/topic');
    return <LessonContentScreen topicUuid={topicUuid} />;
  },
  async lesson(lessonUuid, topicUuid, step) {
    const { LessonNavigatorPage } = await import('../screens/lesson');
    return <LessonNavigatorPage lessonUuid={lessonUuid} topicUuid={topicUuid} startStep={step} />;
  },
  async userProfile() {
    const { UserProfile } = await import('../screens/user-profile');
    return <UserProfile />;
  },
  async changePassword() {
    const { ChangePasswordPage } = await import('../screens/change-password');
    return <ChangePasswordPage />;
  },
};
