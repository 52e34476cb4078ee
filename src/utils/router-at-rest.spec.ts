/*
 * Checks how long routerAtRest holds its promise back, using a router driven by hand: a signal
 * holds the navigation under way and a Subject carries the events. The waiting tests set the
 * signal first, then send events and watch a `rested` flag.
 */
import { WritableSignal, signal } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';
import { routerAtRest } from './router-at-rest';

/** A router whose navigation under way and events the test sets. */
function fakeRouter() {
  const current: WritableSignal<unknown> = signal(null);
  const events = new Subject<Event>();
  return { router: { currentNavigation: current, events } as unknown as Router, current, events };
}

/**
 * Two animation frames and a timer turn give a promise that resolved too early time to show it
 * before `rested` is expected to be false.
 */
const frames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

describe('routerAtRest', () => {
  it('resolves at once when no navigation is under way', async () => {
    const { router } = fakeRouter();
    let rested = false;
    void routerAtRest(router).then(() => (rested = true));
    // With no navigation the loop is not entered, so two microtask turns are enough and no frame
    // may be needed.
    await Promise.resolve();
    await Promise.resolve();
    expect(rested).toBe(true);
  });

  it.each([
    ['it ends', new NavigationEnd(1, '/a', '/a')],
    ['it is cancelled', new NavigationCancel(1, '/a', '', NavigationCancellationCode.Redirect)],
    ['it fails', new NavigationError(1, '/a', new Error('no screen'))],
  ])('waits for the navigation under way until %s, and a frame after', async (_, ending) => {
    const { router, current, events } = fakeRouter();
    current.set({ id: 1 });
    let rested = false;
    void routerAtRest(router).then(() => (rested = true));
    events.next(new NavigationStart(1, '/a'));
    await frames();
    expect(rested).toBe(false);
    // The loop reads the signal again after the frame; left set, it would wait for another ending.
    current.set(null);
    events.next(ending);
    expect(rested).toBe(false);
    await vi.waitFor(() => expect(rested).toBe(true));
  });

  it('waits for a navigation begun while it waited for the frame', async () => {
    const { router, current, events } = fakeRouter();
    current.set({ id: 1 });
    let rested = false;
    void routerAtRest(router).then(() => (rested = true));
    events.next(new NavigationEnd(1, '/a', '/a'));
    // The next one starts before the frame after the first one.
    current.set({ id: 2 });
    // After the frame the loop finds id 2 in the signal, so the first ending alone must not
    // release it.
    await frames();
    expect(rested).toBe(false);
    current.set(null);
    events.next(new NavigationEnd(2, '/b', '/b'));
    await vi.waitFor(() => expect(rested).toBe(true));
  });
});
