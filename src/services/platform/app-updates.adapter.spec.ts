/*
 * Runs the service worker adapter against a scripted event target in place of the browser's
 * container, so no real worker is registered. A test makes the container refuse, take over or send
 * messages, then reads what the adapter registered, posted or reported. The container is renewed
 * before each test, and `adapter()` builds on whichever one is current at the call.
 */
import { ServiceWorkerUpdatesAdapter } from './app-updates.adapter';

/** The browser's worker interface as far as the adapter uses it, registering on demand. */
class ScriptedContainer extends EventTarget {
  readonly registered: string[] = [];
  readonly posted: unknown[] = [];
  controller: { postMessage: (message: unknown) => void } | null = null;
  refuse = false;

  register(script: string): Promise<unknown> {
    this.registered.push(script);
    // The attempt is recorded before the outcome is chosen, so a refused registration counts as
    // well.
    return this.refuse ? Promise.reject(new Error('SecurityError')) : Promise.resolve({});
  }

  /** A worker takes the page over, as a first install does once it is active. */
  takeOver(): void {
    // The controller is set before the event goes out because the adapter reads
    // `container.controller` inside its handler; the other way round it would find null and post
    // nothing.
    this.controller = { postMessage: (message) => this.posted.push(message) };
    this.dispatchEvent(new Event('controllerchange'));
  }

  say(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('ServiceWorkerUpdatesAdapter', () => {
  let container: ScriptedContainer;
  const adapter = () =>
    new ServiceWorkerUpdatesAdapter(container as unknown as ServiceWorkerContainer);

  beforeEach(() => (container = new ScriptedContainer()));
  afterEach(() => vi.restoreAllMocks());

  it('calls the listener for each version ready, for nothing else, and no more once removed', () => {
    const ready = vi.fn();
    const remove = adapter().onVersionReady(ready);
    // Four messages that must stay silent: two other types, a null body, which has no `type` to
    // read, and a bare string that equals the type but does not carry it.
    container.say({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    container.say({ type: 'NO_NEW_VERSION_DETECTED' });
    container.say(null);
    container.say('VERSION_READY');
    expect(ready).not.toHaveBeenCalled();
    container.say({ type: 'VERSION_READY', currentVersion: { hash: 'a' } });
    container.say({ type: 'VERSION_READY', currentVersion: { hash: 'b' } });
    expect(ready).toHaveBeenCalledTimes(2);
    remove();
    container.say({ type: 'VERSION_READY' });
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('registers the worker once however often asked, and starts a worker that takes the page over', async () => {
    const updates = adapter();
    // Two overlapping calls and one after they settle all get the promise kept by the first, so
    // the script is recorded once.
    await Promise.all([updates.install(), updates.install()]);
    await updates.install();
    expect(container.registered).toEqual(['ngsw-worker.js']);
    container.takeOver();
    expect(container.posted).toEqual([{ action: 'INITIALIZE' }]);
  });

  it('outlives a refused registration', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    container.refuse = true;
    await expect(adapter().install()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('without a worker interface, installs nothing and never finds a version', async () => {
    const updates = new ServiceWorkerUpdatesAdapter(undefined);
    const ready = vi.fn();
    // The removal is called at once: even without a container the adapter gives back a callable
    // function.
    updates.onVersionReady(ready)();
    await expect(updates.install()).resolves.toBeUndefined();
    expect(ready).not.toHaveBeenCalled();
  });
});
