// The language badge without the selector's page: the main view's top bar draws it in its first
// frame, and the page's code loads only once the badge stands.
export { ProfileIcon } from './profile-icon';
