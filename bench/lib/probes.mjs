// In-page measurements. Each runs inside the page (no round trip to Node between the action and
// the frame it looks for) and reports milliseconds of the page's own clock.

/**
 * Installed before the page's scripts: notes the first animation frame at which each named
 * condition holds, counted from navigation start. The conditions are the source of functions
 * taking no argument.
 */
export function frameWatcher(conditions) {
  const entries = Object.entries(conditions)
    .map(([name, source]) => `[${JSON.stringify(name)}, ${source}]`)
    .join(',');
  return `(() => {
    const marks = (window.__benchMarks = {});
    const pending = new Map([${entries}]);
    const tick = () => {
      for (const [name, holds] of pending) {
        try {
          if (holds()) {
            marks[name] = performance.now();
            pending.delete(name);
          }
        } catch {}
      }
      if (pending.size > 0) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * Waits until the page's service worker is active. Polled from here: waitForFunction takes the
 * promise an async predicate returns for a yes, so it never waited.
 */
export async function workerActive(page, timeout = 60_000) {
  const deadline = Date.now() + timeout;
  while (
    !(await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    ))
  ) {
    if (Date.now() > deadline) {
      throw new Error('The worker never became active');
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Waits for frameWatcher's mark `name` and resolves with its time. Polled by a few lines run in
 * the page, not by page.waitForFunction: that evaluates Playwright's own large script in the page
 * while the app starts, on its slowed thread, and put the import worker's start 50 ms and its
 * store's moment some 190 ms later than without it.
 */
export async function markSeen(page, name, timeout = 60_000) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await page.evaluate(
        ({ name, timeout }) =>
          new Promise((resolve, reject) => {
            const deadline = performance.now() + timeout;
            const check = () => {
              const at = window.__benchMarks?.[name];
              if (at !== undefined) resolve(at);
              else if (performance.now() > deadline) reject(new Error(`No mark ${name}`));
              else setTimeout(check, 20);
            };
            check();
          }),
        { name, timeout },
      );
    } catch (error) {
      // Asked just after a navigation's commit, the question can reach the document it left.
      if (attempt >= 3 || !/context was destroyed|navigat/i.test(String(error))) throw error;
    }
  }
}

/** The paths of the JS and CSS files the page began fetching before a moment, each once. */
export async function scriptsAndStylesBefore(page, moment) {
  const paths = await page.evaluate(
    (moment) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < moment)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path)),
    moment,
  );
  return [...new Set(paths)];
}

/** Conditions of a painted first screen, for frameWatcher. */
export const APP_HOME_PAINTED = `() => {
  const tiles = document.querySelectorAll('app-home app-category-tile');
  const title = document.querySelector('app-home ion-header ion-title');
  return tiles.length === 21 && tiles[20].getBoundingClientRect().width > 0 &&
    !!title && title.classList.contains('hydrated') && title.textContent.trim().length > 0;
}`;

export const REFERENCE_TAB_PAINTED = `() => {
  const title = document.querySelector('app-tab1 ion-header ion-title');
  const bar = document.querySelector('ion-tab-bar');
  return !!title && !!bar && title.classList.contains('hydrated') && bar.classList.contains('hydrated') &&
    title.getBoundingClientRect().width > 0;
}`;

/**
 * Watches the app's store from a second tab of its origin, opened before the app and neither
 * slowed nor busy: it sees the moment the store holds every key named, where the app's own tab
 * sees it only once its thread is free of the app's start. `seenIn(page)` gives that moment on
 * `page`'s clock (both tabs' clocks are the browser's, counted from their own navigation).
 */
export async function storeWatcher(context, base, keys) {
  const url = `${base}__store-watcher`;
  await context.route(url, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>store watcher</title>',
    }),
  );
  const watcher = await context.newPage();
  await watcher.goto(url);
  const origin = await watcher.evaluate(() => performance.timeOrigin);
  const seen = storeHolds(watcher, keys);
  seen.catch(() => undefined);
  return {
    async seenIn(page) {
      const at = await seen;
      const pageOrigin = await page.evaluate(() => performance.timeOrigin);
      await watcher.close();
      return origin + at - pageOrigin;
    },
  };
}

/** Waits in the page until the app's store holds every key named; resolves with the time found. */
export function storeHolds(page, keys, timeout = 60_000) {
  return page.evaluate(
    ({ keys, timeout }) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + timeout;
        const check = async () => {
          const databases = await indexedDB.databases();
          if (databases.some((db) => db.name === 'quillora')) {
            const found = await new Promise((done) => {
              const open = indexedDB.open('quillora');
              open.onsuccess = () => {
                const db = open.result;
                if (!db.objectStoreNames.contains('kv')) {
                  db.close();
                  done([]);
                  return;
                }
                const request = db.transaction('kv').objectStore('kv').getAllKeys();
                request.onsuccess = () => {
                  db.close();
                  done(request.result.map(String));
                };
                request.onerror = () => done([]);
              };
              open.onerror = () => done([]);
            });
            if (keys.every((key) => found.includes(key))) {
              resolve(performance.now());
              return;
            }
          }
          if (performance.now() > deadline) {
            reject(new Error('The store never held every key'));
            return;
          }
          setTimeout(check, 20);
        };
        void check();
      }),
    { keys, timeout },
  );
}

/** Reads or writes the app's store from the page. */
export function storeGet(page, key) {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quillora');
        open.onsuccess = () => {
          const request = open.result.transaction('kv').objectStore('kv').get(key);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
        open.onerror = () => reject(open.error);
      }),
    key,
  );
}

export function storePut(page, entries) {
  return page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('quillora');
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [key, value] of entries) {
            tx.objectStore('kv').put(value, key);
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    entries,
  );
}

/**
 * Clicks an element in the page and resolves with the time until the first animation frame at
 * which the condition (the source of a function) holds.
 */
export function clickUntil(page, selector, condition, timeout = 30_000) {
  // Built as source, not through new Function: the app's policy forbids eval.
  return page.evaluate(`new Promise((resolve, reject) => {
    const holds = ${condition};
    const target = document.querySelector(${JSON.stringify(selector)});
    if (!target) {
      reject(new Error('Nothing matches ' + ${JSON.stringify(selector)}));
      return;
    }
    const start = performance.now();
    target.click();
    const tick = () => {
      if (holds()) {
        resolve(performance.now() - start);
      } else if (performance.now() - start > ${timeout}) {
        reject(new Error('Timed out after clicking ' + ${JSON.stringify(selector)}));
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * The raw import's work: fetch, parse and one IndexedDB transaction per file, then the flag. Self-
 * contained, so that its source runs as it is on a page or in a worker.
 */
async function rawImportWork(files, origin) {
  const db = await new Promise((done, fail) => {
    const open = indexedDB.open('raw-import', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onsuccess = () => done(open.result);
    open.onerror = () => fail(open.error);
  });
  const put = (value, key) =>
    new Promise((done, fail) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(value, key);
      tx.oncomplete = done;
      tx.onerror = () => fail(tx.error);
    });
  try {
    await Promise.all(
      files.map(async (name) => {
        const document = await (await fetch(`${origin}/assets/frases/${name}.json`)).json();
        const records = document[name].map((entry, index) => ({
          index,
          id: entry.frase,
          isFavorite: false,
          frase: entry.frase,
          category: name,
        }));
        await put(records, name);
      }),
    );
    await put(true, 'loaded');
  } finally {
    db.close();
  }
}

/** The raw import in a blank page, on its thread: resolves with the time it took. */
export function rawImport(page, files) {
  return page.evaluate(`(async () => {
    const start = performance.now();
    await (${rawImportWork})(${JSON.stringify(files)}, location.origin);
    return performance.now() - start;
  })()`);
}

/**
 * The same raw import run where the app runs its own, in a dedicated worker the blank page starts
 * (served at `workerUrl`): timed on the page from the worker's creation to its answer, which the
 * idle page takes at once.
 */
export function rawImportInWorker(page, files, workerUrl) {
  return page.evaluate(
    ({ files, workerUrl }) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const worker = new Worker(workerUrl);
        worker.onmessage = ({ data }) => {
          worker.terminate();
          if (data.error) reject(new Error(data.error));
          else resolve(performance.now() - start);
        };
        worker.onerror = (event) =>
          reject(new Error(event.message || 'The raw import worker failed'));
        worker.postMessage({ files, origin: location.origin });
      }),
    { files, workerUrl },
  );
}

/** The raw import worker's script: the work of rawImport, on the worker's thread. */
export const RAW_IMPORT_WORKER = `self.onmessage = ({ data: { files, origin } }) =>
  (${rawImportWork})(files, origin).then(
    () => self.postMessage({}),
    (error) => self.postMessage({ error: String(error) }),
  );`;

/** The raw read the favourites tab is held to: every category list and the favourites, one transaction. */
export function rawRead(page, keys) {
  return page.evaluate(
    (keys) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const open = indexedDB.open('quillora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv');
          const values = keys.map((key) => tx.objectStore('kv').get(key));
          tx.oncomplete = () => {
            open.result.close();
            resolve(values.length > 0 ? performance.now() - start : 0);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    keys,
  );
}

/**
 * Types a term into the open list's search field; resolves with the time from the term's delivery
 * (the search field's debounced ionInput) to the first frame showing the expected first cards.
 */
export async function searchPainted(page, term, expected) {
  const condition = `() => {
    const expected = ${JSON.stringify(expected)};
    const cards = document.querySelectorAll('app-message-list ion-content > app-message-card .message-card__text');
    if (cards.length < expected.length) return false;
    return expected.every((text, position) => cards[position].textContent.trim() === text);
  }`;
  const measured = page.evaluate(`new Promise((resolve, reject) => {
    const holds = ${condition};
    const started = performance.now();
    document.addEventListener('ionInput', () => {
      const delivered = performance.now();
      const tick = () => {
        if (holds()) resolve(performance.now() - delivered);
        else if (performance.now() - started > 30000) reject(new Error('No search result'));
        else requestAnimationFrame(tick);
      };
      tick();
    }, { once: true, capture: true });
  })`);
  await page.locator('app-search-header ion-searchbar input').fill(term);
  return measured;
}

/**
 * Empties the open list's search field; resolves once the emptied term has been delivered (after
 * the field's typing pause) and the list shows its own first cards again. Waiting for the first
 * card alone is not enough: when that phrase also matched the term, it already shows first.
 */
export async function searchCleared(page, firstCards) {
  const cleared = page.evaluate(`new Promise((resolve, reject) => {
    const first = ${JSON.stringify(firstCards)};
    const started = performance.now();
    const shown = () => {
      const cards = document.querySelectorAll('app-message-list ion-content > app-message-card .message-card__text');
      return cards.length >= first.length &&
        first.every((text, position) => cards[position].textContent.trim() === text);
    };
    const delivered = (event) => {
      if (event.detail?.value) return;
      document.removeEventListener('ionInput', delivered, { capture: true });
      const tick = () => {
        if (shown()) resolve();
        else if (performance.now() - started > 30000) reject(new Error('The search was never cleared'));
        else requestAnimationFrame(tick);
      };
      tick();
    };
    document.addEventListener('ionInput', delivered, { capture: true });
  })`);
  await page.locator('app-search-header ion-searchbar input').fill('');
  return cleared;
}

/** Taps a heart; resolves with the times to the pressed heart on screen and to the stored favourite. */
export function heartTap(page, selector, phrase) {
  return page.evaluate(
    ({ selector, phrase }) =>
      new Promise((resolve, reject) => {
        const button = document.querySelector(selector);
        if (!button) {
          reject(new Error(`Nothing matches ${selector}`));
          return;
        }
        const times = {};
        const settle = () =>
          times.screen !== undefined && times.stored !== undefined && resolve(times);
        const start = performance.now();
        button.click();
        // Looked at just after each frame's rendering, so that the count names the frame that showed it.
        let frames = 0;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (button.getAttribute('aria-pressed') === 'true') {
            times.screen = performance.now() - start;
            times.frames = frames;
            settle();
          } else if (performance.now() - start > 10_000) {
            reject(new Error('The heart never showed pressed'));
          } else {
            requestAnimationFrame(frame);
          }
        };
        const frame = () => {
          frames++;
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
        const poll = () => {
          const open = indexedDB.open('quillora');
          open.onsuccess = () => {
            const request = open.result.transaction('kv').objectStore('kv').get('favoriteList');
            request.onsuccess = () => {
              open.result.close();
              if ((request.result ?? []).some((favorite) => favorite.frase === phrase)) {
                times.stored = performance.now() - start;
                settle();
              } else if (performance.now() - start > 10_000) {
                reject(new Error('The favourite was never stored'));
              } else {
                setTimeout(poll, 2);
              }
            };
          };
        };
        poll();
      }),
    { selector, phrase },
  );
}
