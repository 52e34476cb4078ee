/*
 * Maps addresses to screens. The home grid and the tabs frame are imported directly, while the
 * other screens sit behind functions that import their code when the router or its preloading
 * calls them. An address first picks an entry by order, then passes that entry's guard and
 * resolver, if it has them, before its screen is built. The category list entries share one guard,
 * one resolver and one preloading mark, so a change to one usually belongs in the others too.
 */
import { Routes } from '@angular/router';
import { RouteNames } from '../config/route-names';
import { HomePage } from '../pages/home/home.page';
import { TabsHomePage } from './tabs-home/tabs-home.page';
import { PRELOAD_AFTER_FIRST_PAINT } from './after-launch-preloading';
import { categoryFirstPageResolver } from './category-first-page.resolver';
import { categoryRouteGuard } from './category-route.guard';
import { loadFavoritesPage, loadMessageListPage } from './screen-code';

const { ROUTES } = RouteNames;

/**
 * Stays a function so that the import starts on a call, not when the routes are read. The
 * top-level entry and the tab both use it, and a repeated import gives the same module.
 */
const randomMessagePage = () =>
  import('../pages/random-message/random-message.page').then((m) => m.RandomMessagePage);
const searchPage = () => import('../pages/search/search.page').then((m) => m.SearchPage);
const settingsPage = () => import('../pages/settings/settings.page').then((m) => m.SettingsPage);
const messageCategoriesPage = () =>
  import('../pages/message-categories/message-categories.page').then(
    (m) => m.MessageCategoriesPage,
  );
const contactUsPage = () =>
  import('../pages/contact-us/contact-us.page').then((m) => m.ContactUsPage);
const rateAppModalPage = () =>
  import('../pages/modal/rate-app-modal.page').then((m) => m.RateAppModalPage);

/**
 * Order matters, since the first match wins: the '**' entry must stay last or it would swallow
 * whatever follows it. An empty address goes to the tabs, whose own empty child redirects to the
 * home tab; `pathMatch: 'full'` keeps those empty paths from matching every address. The top-level
 * list without an `id` is redirected by its guard to the `:id` entry, while the one under the home
 * tab stays where it is.
 */
export const routes: Routes = [
  { path: '', redirectTo: ROUTES.TABS_HOME, pathMatch: 'full' },
  // The home grid is the first screen: it comes with the shell rather than after it.
  { path: ROUTES.HOME, component: HomePage },
  { path: ROUTES.FAVORITE, loadComponent: loadFavoritesPage },
  { path: ROUTES.SETTINGS, loadComponent: settingsPage },
  { path: ROUTES.MESSAGE_CATEGORIES, loadComponent: messageCategoriesPage },
  { path: ROUTES.SEARCH, loadComponent: searchPage },
  {
    path: ROUTES.MESSAGE_LIST,
    loadComponent: loadMessageListPage,
    canActivate: [categoryRouteGuard],
    resolve: { firstPage: categoryFirstPageResolver },
    data: { [PRELOAD_AFTER_FIRST_PAINT]: true },
  },
  {
    path: `${ROUTES.MESSAGE_LIST}/:id`,
    loadComponent: loadMessageListPage,
    canActivate: [categoryRouteGuard],
    resolve: { firstPage: categoryFirstPageResolver },
    data: { [PRELOAD_AFTER_FIRST_PAINT]: true },
  },
  { path: ROUTES.RANDOM_MESSAGE, loadComponent: randomMessagePage },
  { path: ROUTES.CONTACT_US, loadComponent: contactUsPage },
  { path: ROUTES.MODAL, loadComponent: rateAppModalPage },
  {
    path: ROUTES.TABS_HOME,
    component: TabsHomePage,
    children: [
      { path: '', redirectTo: `/${ROUTES.TABS_HOME}/${ROUTES.HOME}`, pathMatch: 'full' },
      {
        path: ROUTES.HOME,
        children: [
          { path: '', component: HomePage },
          {
            path: ROUTES.MESSAGE_LIST,
            loadComponent: loadMessageListPage,
            canActivate: [categoryRouteGuard],
            resolve: { firstPage: categoryFirstPageResolver },
            data: { [PRELOAD_AFTER_FIRST_PAINT]: true },
          },
        ],
      },
      { path: ROUTES.RANDOM_MESSAGE, loadComponent: randomMessagePage },
      {
        path: ROUTES.FAVORITE,
        loadComponent: loadFavoritesPage,
        data: { [PRELOAD_AFTER_FIRST_PAINT]: true },
      },
    ],
  },
  { path: '**', redirectTo: ROUTES.TABS_HOME },
];
