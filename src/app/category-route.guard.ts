import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { CATEGORIES } from '../config/categories';
import { RouteNames } from '../config/route-names';
import { MessagesService } from '../services/catalogue/messages.service';

const { ROUTES } = RouteNames;

/**
 * A screen that shows the current category: the route's `id` names it by its
 * `messageSource` (a reload, a shared link, a restored web app) and becomes the current
 * category; without one the current category is taken and written into the address. With
 * neither, or an unknown name, the home tab opens instead.
 */
export const categoryRouteGuard: CanActivateFn = (route) => {
  const messages = inject(MessagesService);
  const router = inject(Router);
  const id = route.paramMap.get('id');
  const current = messages.category();
  if (id === null) {
    if (!current) {
      return router.parseUrl(`/${ROUTES.TABS_HOME}/${ROUTES.HOME}`);
    }
    const onTopLevel = route.parent?.routeConfig === undefined || route.parent.routeConfig === null;
    return onTopLevel
      ? router.createUrlTree(['/', ROUTES.MESSAGE_LIST, current.messageSource])
      : true;
  }
  const named = CATEGORIES.find((category) => category.messageSource === id);
  if (!named) {
    return router.parseUrl(`/${ROUTES.TABS_HOME}/${ROUTES.HOME}`);
  }
  if (current?.messageSource !== named.messageSource) {
    messages.setCategory(named);
  }
  return true;
};
