import type { CodeLoaders } from '../providers/platform/page-registry.token';

/**
 * The code that screens load besides their pages and overlays, loaded while the app is idle after the first screen
 * (with the pages, see NavigationService.preloadPages). Each deferred block's dependencies are listed here: its own
 * load would otherwise wait for the block's first showing, which may come off-line.
 */
export const IDLE_PRELOAD_CODE: CodeLoaders = [
  // The page header's deferred icons and badge.
  () => import('@ionic/angular/ion-icon'),
  () => import('@ionic/angular/ion-badge'),
  () => import('../components/toolbar/toolbar-icon.directive'),
  // The side menu of the root, and the header deferred on the login page.
  () => import('../components/side-menu/side-menu.component'),
  () => import('../components/toolbar/toolbar.component'),
  // What the header loads for its sync button and its badge's count.
  () => import('../providers/sync/resync.service'),
];
