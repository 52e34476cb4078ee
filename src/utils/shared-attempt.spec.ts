/*
 * Checks that SharedAttempt hands one promise to all callers, drops it after a failure and lets a
 * late forget leave a newer attempt alone. Attempts are counted to show when a new one is made.
 */
import { SharedAttempt } from './shared-attempt';

describe('SharedAttempt', () => {
  it('makes one attempt for every caller while it is under way and once it has succeeded', async () => {
    const attempt = vi.fn(() => Promise.resolve('opened'));
    const shared = new SharedAttempt(attempt);
    // Building the object must not start the attempt; the first get() does.
    expect(shared.started).toBe(false);
    const [first, second] = [shared.get(), shared.get()];
    expect(first).toBe(second);
    expect(await first).toBe('opened');
    expect(await shared.get()).toBe('opened');
    expect(shared.started).toBe(true);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failure, which its callers still see', async () => {
    const attempt = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('loaded');
    const shared = new SharedAttempt(attempt);
    await expect(shared.get()).rejects.toThrow('offline');
    // The failure handler is attached inside get(), before the caller's own, so the attempt is
    // already forgotten here.
    expect(shared.started).toBe(false);
    expect(await shared.get()).toBe('loaded');
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('forgets a named attempt only while it is the current one', async () => {
    let made = 0;
    const shared = new SharedAttempt(() => Promise.resolve(++made));
    const old = shared.get();
    shared.forget();
    const current = shared.get();
    // `old` is no longer the current promise, so naming it must change nothing.
    shared.forget(old);
    expect(shared.get()).toBe(current);
    expect(await current).toBe(2);
  });
});
