export { MainView, preloadFirstPage } from './main-view';
export { ZelvoAppBar, HeaderRow } from './zelvo-app-bar';
export { MenuItem, type MenuItemProps } from './menu-item';
export { NavBar, navBarItems, type NavBarItemData } from './nav-bar';
