/*
 * Runs real router navigations through the guard and checks two results: the address the router
 * settles on and the category that is current afterwards. Each row of the table may set a current
 * category first, then navigates once. The routes cover the guard at the top level, with and
 * without an id, and on a child of the tab host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CATEGORIES } from '../config/categories';
import { MessagesService } from '../services/catalogue/messages.service';
import { fakePhone } from '../testing/fake-platform';
import { categoryRouteGuard } from './category-route.guard';

/**
 * An empty screen, enough for a route to activate without building a real page.
 */
@Component({ selector: 'app-blank', template: '' })
class Blank {}

const medo = CATEGORIES.find((category) => category.messageSource === 'medo')!;
const amor = CATEGORIES.find((category) => category.messageSource === 'amor')!;

describe('categoryRouteGuard', () => {
  beforeEach(() => {
    // The `tabs-home` parent has a route config of its own, so the guard lets its child through
    // without an id. `tabs-home/home` has to exist because the guard redirects there, and an
    // unmatched address would reject the navigation.
    TestBed.configureTestingModule({
      providers: [
        ...fakePhone().providers,
        provideRouter([
          { path: 'message-list', component: Blank, canActivate: [categoryRouteGuard] },
          { path: 'message-list/:id', component: Blank, canActivate: [categoryRouteGuard] },
          {
            path: 'tabs-home',
            children: [
              { path: 'home', component: Blank },
              {
                path: 'home/message-list',
                component: Blank,
                canActivate: [categoryRouteGuard],
              },
            ],
          },
        ]),
      ],
    });
  });

  // Third row: no id and `amor` current gives a redirect to `/message-list/amor`, where the guard
  // runs again, finds the same category and passes. `constructor` exists on every plain object, so
  // that row would catch a lookup by property name.
  it.each([
    // address, current category before, address after, current category after
    ['/message-list/medo', undefined, '/message-list/medo', 'medo'],
    ['/message-list/medo', amor, '/message-list/medo', 'medo'],
    ['/message-list', amor, '/message-list/amor', 'amor'],
    ['/message-list', undefined, '/tabs-home/home', undefined],
    ['/message-list/nao-existe', amor, '/tabs-home/home', 'amor'],
    ['/message-list/constructor', undefined, '/tabs-home/home', undefined],
    ['/tabs-home/home/message-list', medo, '/tabs-home/home/message-list', 'medo'],
    ['/tabs-home/home/message-list', undefined, '/tabs-home/home', undefined],
  ])('%s with current %o ends on %s with %s current', async (url, before, after, current) => {
    const messages = TestBed.inject(MessagesService);
    // Set before navigating, because the guard reads the current category during the navigation.
    if (before) {
      messages.setCategory(before);
    }
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    expect(router.url).toBe(after);
    expect(messages.category()?.messageSource).toBe(current);
  });
});
