/*
 * Tests where pressing a tab leads, given the tab on screen and the last address of each opened
 * tab. The rows cover another tab, the tab on screen and the time before any tab is shown; null
 * means the target is already on view.
 */
import { tabTarget } from './tab-target';

describe('tabTarget', () => {
  const stacks = (active: string | undefined, last: Record<string, string>) => ({
    prefix: '/tabs-home',
    active,
    // With no active tab the last address is undefined, which equals no target, so the press still
    // leads somewhere.
    lastUrl: (tab: string | undefined) => (tab === undefined ? undefined : last[tab]),
  });

  it.each([
    [
      'another tab opens where it was left',
      'home',
      stacks('favorites', {
        favorites: '/tabs-home/favorites',
        home: '/tabs-home/home/message-list',
      }),
      '/tabs-home/home/message-list',
    ],
    [
      'a tab never opened opens on its first screen',
      'random-message',
      stacks('home', { home: '/tabs-home/home' }),
      '/tabs-home/random-message',
    ],
    [
      'the tab on screen goes back to its first screen',
      'home',
      stacks('home', { home: '/tabs-home/home/message-list' }),
      '/tabs-home/home',
    ],
    [
      'the tab on screen, already on its first screen, stays',
      'home',
      stacks('home', { home: '/tabs-home/home' }),
      null,
    ],
    [
      'before any tab is shown, a tab opens on its first screen',
      'favorites',
      stacks(undefined, {}),
      '/tabs-home/favorites',
    ],
  ])('%s', (_, tab, given, expected) => {
    expect(tabTarget(tab, given)).toBe(expected);
  });
});
