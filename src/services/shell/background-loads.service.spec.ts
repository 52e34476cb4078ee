/*
 * Checks that background loads run one after another, and that a failed load reaches its own
 * caller without stopping the queue. Each test queues hand-controlled loads, watches the `started`
 * list grow, and settles one load at a time to let the next begin.
 */
import { TestBed } from '@angular/core/testing';
import { BackgroundLoadsService } from './background-loads.service';

/** A load that finishes (or fails) when the test says so, noting when it started. */
const pendingLoad = (name: string, started: string[]) => {
  // Both are assigned only once `load` runs, hence the wrapping arrows in the returned object;
  // settling a load whose name is not yet in `started` throws.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const load = () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      finish = () => resolve(name);
      fail = reject;
    });
  };
  return { load, finish: () => finish(), fail: (error: Error) => fail(error) };
};

describe('BackgroundLoadsService', () => {
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('starts each load only once the one asked for before it has settled, in the order asked', async () => {
    const loads = TestBed.inject(BackgroundLoadsService);
    const started: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => pendingLoad(name, started));
    const results = [loads.run(a.load), loads.run(b.load), loads.run(c.load)];
    await vi.waitFor(() => expect(started).toEqual(['a']));
    // `waitFor` returns at the first match, so this 20 ms pause is what would reveal `b` starting
    // while `a` is still pending.
    await quiet();
    expect(started).toEqual(['a']);
    a.finish();
    await vi.waitFor(() => expect(started).toEqual(['a', 'b']));
    await quiet();
    expect(started).toEqual(['a', 'b']);
    b.finish();
    await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c']));
    c.finish();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c']);
  });

  it('reports a failed load to its caller and still runs the loads after it', async () => {
    const loads = TestBed.inject(BackgroundLoadsService);
    const started: string[] = [];
    const [a, b] = ['a', 'b'].map((name) => pendingLoad(name, started));
    const first = loads.run(a.load);
    const second = loads.run(b.load);
    await vi.waitFor(() => expect(started).toEqual(['a']));
    a.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await vi.waitFor(() => expect(started).toEqual(['a', 'b']));
    b.finish();
    expect(await second).toBe('b');
  });
});
