/*
 * Exercises the phrase screens' message service on a fake phone: handing a category out page by
 * page, reading it ahead when its tile is tapped, and keeping favourites in step between the
 * favourites list and the category lists. Each test boots its own phone with the platform and
 * category sizes it needs, then makes a category current before asking for pages. Adding or
 * removing a favourite returns before anything is stored, so the tests wait for the favourites
 * writes and the category's queue before they look at the store. Several tests hold on to a read,
 * a timer or a spy in order to fix the order of these steps.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { Message } from '../../models/message';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { MessagesService } from './messages.service';
import { MessagesStorageService } from './messages-storage.service';
import { RemoteDatabaseService } from './remote-database.service';
import { StorageService } from './storage.service';

/**
 * The assertion hides a missing category: a misspelt source gives undefined and fails only where
 * it is first used.
 */
const byName = (source: string) => CATEGORIES.find((c) => c.messageSource === source)!;
const frustracao = byName('frustracao');
const amor = byName('amor');

describe('MessagesService', () => {
  let phone: FakePhone;
  let messages: MessagesService;
  let store: MessagesStorageService;

  // Has to run before anything else in a test, as it assigns the shared variables. A category left
  // out of `sizes` is still served: amor has 3 phrases under the default.
  const boot = (
    kind: FakePlatformKind = 'android',
    sizes: Record<string, number> = { frustracao: 66 },
  ) => {
    phone = fakePhone(kind);
    serveCatalogue(phone.files, sizes);
    TestBed.configureTestingModule({ providers: phone.providers });
    messages = TestBed.inject(MessagesService);
    store = TestBed.inject(MessagesStorageService);
  };

  /** Lets the ordered store writes that a change started run to their end. */
  const settled = () => store.updateFavorites(() => null);
  // Sends the category's pending flags ahead of the delay and completes after them, as the change
  // that writes nothing is queued behind.
  const settledCategory = (title: string) => store.updateCategory(title, () => null);

  describe('paging', () => {
    const scrollEvent = () => ({ target: { complete: vi.fn() } });

    // Each row lists the page sizes in order, the first page included. For 66 on android that is
    // 20, nine pages of 5 (65 so far), the last 1, and then an empty page; ios gets all 66 at
    // once.
    it.each([
      ['android', 66, [20, 5, 5, 5, 5, 5, 5, 5, 5, 5, 1, 0]],
      ['android', 7, [7, 0]],
      ['android', 20, [20, 0]],
      ['ios', 66, [66, 0]],
    ] as const)('on %s hands out a category of %i as %j', async (kind, size, pages) => {
      boot(kind, { frustracao: size });
      messages.setCategory(frustracao);
      const sizes = [(await messages.getRemoteCategoryMessagesQuantity()).length];
      const handedOut: Message[] = [];
      // Starts at 1 because `pages[0]` was the first page, which comes from the call above and not
      // from scrolling.
      for (let scroll = 1; scroll < pages.length; scroll++) {
        const event = scrollEvent();
        const page = messages.loadMoreMessages(event) ?? [];
        handedOut.push(...page);
        sizes.push(page.length);
        expect(event.target.complete).toHaveBeenCalledOnce();
      }
      expect(sizes).toEqual(pages);
      // Scrolling must go on exactly where the first page ended, with no gap or repeat: for 66
      // phrases on android, indexes 20 to 65.
      expect(handedOut.map((m) => m.index)).toEqual(
        Array.from({ length: Math.max(0, size - pages[0]) }, (_, n) => pages[0] + n),
      );
    });

    it('completes the scroll and hands out nothing before any first page', () => {
      boot();
      const event = scrollEvent();
      // Undefined, not an empty page: that is how "nothing loaded yet" differs from "end of the
      // list". The event is completed in both cases.
      expect(messages.loadMoreMessages(event)).toBeUndefined();
      expect(event.target.complete).toHaveBeenCalledOnce();
    });

    it('restarts at position 0 with a fresh first page', async () => {
      boot();
      messages.setCategory(frustracao);
      const first = await messages.getRemoteCategoryMessagesQuantity();
      // Moves the position on to 25, so that the restart has something to undo: the next scroll
      // below has to begin at 20 again.
      messages.loadMoreMessages(scrollEvent());
      const again = await messages.getRemoteCategoryMessagesQuantity();
      expect(again).not.toBe(first);
      expect(again.map((m) => m.index)).toEqual(first.map((m) => m.index));
      expect(messages.loadMoreMessages(scrollEvent())?.[0].index).toBe(20);
    });

    it('delivers no page when the category cannot be read', async () => {
      boot();
      phone.files.fail(phraseFilePath(frustracao));
      messages.setCategory(frustracao);
      await expect(messages.getRemoteCategoryMessagesQuantity()).rejects.toThrow();
    });
  });

  describe('a category opened from its tile', () => {
    // Has to be called before the tile is opened, or the read started by the tap would not be
    // counted.
    const reads = () => vi.spyOn(TestBed.inject(RemoteDatabaseService), 'getCategory');

    it('reads it once: the first page takes the read started at the tap', async () => {
      boot();
      const read = reads();
      messages.openCategory(frustracao);
      expect(messages.category()).toBe(frustracao);
      const page = await messages.getRemoteCategoryMessagesQuantity();
      expect(page.map((m) => m.index)).toEqual(Array.from({ length: 20 }, (_, n) => n));
      // One read for tap and page together. The page uses it up, which is why the next visit makes
      // a second one.
      expect(read).toHaveBeenCalledOnce();
      // A later visit reads afresh.
      await messages.getRemoteCategoryMessagesQuantity();
      expect(read).toHaveBeenCalledTimes(2);
    });

    it('hands the first page over at once once the read has arrived, and only once', async () => {
      boot();
      messages.openCategory(frustracao);
      // Asked in the same turn as the tap, when no read can have arrived. This empty answer must
      // not use the read up, since the retries below still need it.
      expect(messages.firstPageIfArrived()).toBeUndefined();
      await vi.waitFor(() => expect(messages.firstPageIfArrived()).toHaveLength(20));
      // The whole category is held although only 20 phrases were handed out; scrolling then takes
      // its pages from it.
      expect(messages.getlocalMessageList()).toHaveLength(66);
      expect(messages.loadMoreMessages()?.map((m) => m.index)).toEqual([20, 21, 22, 23, 24]);
      expect(messages.firstPageIfArrived()).toBeUndefined();
    });

    it.each([
      ['another category is made current', () => messages.setCategory(amor)],
      ['everything is cleared', () => void messages.clearAll()],
    ])('drops the read when %s', async (_, change) => {
      boot('android', { frustracao: 66, amor: 30 });
      const read = reads();
      messages.openCategory(frustracao);
      // Makes sure the first read has really started, so that the second call counted below can
      // only come from the read having been dropped.
      await vi.waitFor(() => expect(read).toHaveBeenCalledOnce());
      change();
      // Coming back to the same category must not bring the dropped read back.
      messages.setCategory(frustracao);
      expect(messages.firstPageIfArrived()).toBeUndefined();
      await messages.getRemoteCategoryMessagesQuantity();
      expect(read).toHaveBeenCalledTimes(2);
    });

    it('a heart changed after the tap shows on the first page: the category is read again', async () => {
      boot();
      // A separate copy of the list, as another screen would hold it: changing its flag does not
      // touch the objects of the read ahead.
      const elsewhere = await TestBed.inject(RemoteDatabaseService).getCategory(frustracao);
      messages.openCategory(frustracao);
      // The read has arrived, then the same phrase becomes a favourite on another screen.
      await new Promise((resolve) => setTimeout(resolve, 50));
      messages.addFavorite(elsewhere[2]);
      await settled();
      await settledCategory(frustracao.title);
      // The read arrived before the heart changed, so its flags are out of date. It is withheld,
      // and the page is read again with index 2 flagged.
      expect(messages.firstPageIfArrived()).toBeUndefined();
      const page = await messages.getRemoteCategoryMessagesQuantity();
      expect(page.filter((m) => m.isFavorite).map((m) => m.index)).toEqual([2]);
    });

    it('tells when the read has arrived, so that the screen can be built with its first page', async () => {
      boot();
      // With no tile opened yet there is no read to wait for, and the call has to complete all the
      // same.
      await messages.readAheadSettled(1000);
      messages.openCategory(frustracao);
      await messages.readAheadSettled(5000);
      expect(messages.firstPageIfArrived()).toHaveLength(20);
    });

    it('waits no longer than the limit for a slow read, nor for a read of another category', async () => {
      boot();
      let arrive!: (list: Message[]) => void;
      // Replaces the read with a promise that stays open until `arrive` is called, so that only
      // the limit can end the wait.
      vi.spyOn(TestBed.inject(RemoteDatabaseService), 'getCategory').mockReturnValue(
        new Promise<Message[]>((resolve) => (arrive = resolve)),
      );
      messages.openCategory(frustracao);
      // Only these two timers are faked; everything else keeps its real behaviour.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        let settledAfter = false;
        void messages.readAheadSettled(200).then(() => (settledAfter = true));
        // One millisecond short of the limit of 200 the wait must still be on; the next one ends
        // it.
        await vi.advanceTimersByTimeAsync(199);
        expect(settledAfter).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(settledAfter).toBe(true);
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers to the tests that
        // follow.
        vi.useRealTimers();
      }
      expect(messages.firstPageIfArrived()).toBeUndefined();
      arrive([]);
      messages.setCategory(amor);
      // Real timers are back, so waiting out this limit would hold the test for a minute. It has
      // to return early because the read belonged to another category.
      await messages.readAheadSettled(60_000);
    });

    it('a read that fails reaches the first page as a failure', async () => {
      boot();
      phone.files.fail(phraseFilePath(frustracao));
      // The read fails while nobody is waiting for it; the error has to be kept for the first page
      // instead of getting lost.
      messages.openCategory(frustracao);
      await expect(messages.getRemoteCategoryMessagesQuantity()).rejects.toThrow();
    });
  });

  describe('favourites', () => {
    it('adds the first favourite of a new install to the category and a new favourites list', async () => {
      boot();
      // Read from the file only, so no list is stored for the category when the heart is set. The
      // flag write has to bring in the full list of 3, not store a list of one.
      const [message] = await TestBed.inject(RemoteDatabaseService).readCategoryFile(amor);
      messages.addFavorite(message);
      expect(message.isFavorite).toBe(true);
      await settledCategory(amor.title);
      await settled();
      expect(await store.getAllFavorite()).toEqual([message]);
      const stored = await store.getCategory(amor.title);
      expect(stored).toHaveLength(3);
      expect(stored!.filter((m) => m.isFavorite).map((m) => m.index)).toEqual([0]);
      expect(phone.analytics.events).toEqual([
        { name: 'add_favorite', params: { category: 'amor_0' } },
      ]);
    });

    it.each(['add', 'remove'] as const)(
      'on %s, holds the change in the favourites list before it reads the category',
      async (kind) => {
        boot('android', { amor: 40 });
        messages.setCategory(amor);
        const [message] = await messages.getRemoteCategoryMessagesQuantity();
        // A removal needs a favourite to remove. It is added and settled before the spies are set,
        // so `steps` records the removal alone.
        if (kind === 'remove') {
          messages.addFavorite(message);
          await settledCategory(amor.title);
        }
        const storage = TestBed.inject(StorageService);
        const steps: string[] = [];
        const updateFavorites = storage.updateFavorites.bind(storage);
        vi.spyOn(storage, 'updateFavorites').mockImplementation(async (change) => {
          await updateFavorites(change);
          // Noted after the write has finished, whereas the category's step is noted before its
          // read begins. The order found therefore means that the write was over first.
          steps.push('favourites written');
        });
        const getCategory = storage.getCategory.bind(storage);
        vi.spyOn(storage, 'getCategory').mockImplementation((title) => {
          steps.push(`read ${title}`);
          return getCategory(title);
        });
        if (kind === 'add') {
          messages.addFavorite(message);
        } else {
          messages.removeFavorite(message);
        }
        await settledCategory(amor.title);
        // The queue's own settling read comes after the change's read.
        expect(steps.slice(0, 2)).toEqual(['favourites written', `read ${amor.title}`]);
        const stored = await store.getCategory(amor.title);
        expect(stored!.find((m) => m.id === message.id)!.isFavorite).toBe(kind === 'add');
        expect((await store.getAllFavorite())!.map((m) => m.id)).toEqual(
          kind === 'add' ? [message.id] : [],
        );
      },
    );

    it('writes the category a little after a burst of hearts, once, with every flag', async () => {
      boot('android', { amor: 40 });
      messages.setCategory(amor);
      const list = await messages.getRemoteCategoryMessagesQuantity();
      // Lets earlier writes of the category finish before the spies count, so that only the
      // burst's own write is seen.
      await settledCategory(amor.title);
      const storage = TestBed.inject(StorageService);
      const setCategory = vi.spyOn(storage, 'setCategory');
      const getCategory = vi.spyOn(storage, 'getCategory');
      // Position 4 comes twice and ends up removed. That leaves 9, 2, 7 in the favourites list, in
      // order of tapping, and 2, 7, 9 in the category, in file order.
      for (const position of [4, 9, 4, 2, 7]) {
        if (list[position].isFavorite) {
          messages.removeFavorite(list[position]);
        } else {
          messages.addFavorite(list[position]);
        }
      }
      // Waits for the favourites only: settling the category here would send its pending flags at
      // once and spoil the check that they wait.
      await settled();
      expect((await store.getAllFavorite())!.map((m) => m.index)).toEqual([9, 2, 7]);
      // The favourites list is stored; the category's long list is not touched yet.
      expect(getCategory).not.toHaveBeenCalled();
      // Read straight from the phone's store, because `store.getCategory` brings the flags into
      // agreement as it reads and would hide that they are not written yet.
      const raw = (await phone.store.get(amor.title)) as Message[];
      expect(raw.filter((m) => m.isFavorite)).toEqual([]);
      // The flags wait a real second (`FLAG_WRITE_DELAY_MS`), so the limit has to lie well above
      // that.
      await vi.waitFor(() => expect(setCategory).toHaveBeenCalled(), { timeout: 5000 });
      await settledCategory(amor.title);
      // The settling call before this writes nothing itself, so the one write counted carries the
      // flags of all five taps.
      expect(setCategory).toHaveBeenCalledTimes(1);
      const written = (await phone.store.get(amor.title)) as Message[];
      expect(written.filter((m) => m.isFavorite).map((m) => m.index)).toEqual([2, 7, 9]);
    });

    it('adding then removing leaves every flag false and the id out of the list', async () => {
      boot();
      messages.setCategory(amor);
      const [first, second] = await messages.getRemoteCategoryMessagesQuantity();
      // The three changes follow each other without waiting, so each must build on the one before
      // and not on what the store holds.
      messages.addFavorite(first);
      messages.addFavorite(second);
      messages.removeFavorite(first);
      expect(first.isFavorite).toBe(false);
      await settledCategory(amor.title);
      await settled();
      expect((await store.getAllFavorite())!.map((m) => m.id)).toEqual([second.id]);
      expect((await store.getCategory(amor.title))!.map((m) => m.isFavorite)).toEqual([
        false,
        true,
        false,
      ]);
    });

    it('flags both entries of a repeated text and groups both', async () => {
      boot();
      // Served before the category is first read. Entries 0 and 2 have the same text, so a single
      // heart on entry 0 has to show on both.
      phone.files.serve(phraseFilePath(amor), {
        amor: [{ frase: 'Te amo.' }, { frase: 'Fica.' }, { frase: 'Te amo.' }],
      });
      messages.setCategory(amor);
      const [first] = await messages.getRemoteCategoryMessagesQuantity();
      messages.addFavorite(first);
      await settledCategory(amor.title);
      const groups = await messages.getAllFavorites();
      expect(groups).toEqual([
        {
          expanded: false,
          category: 'Amor',
          favorites: [expect.objectContaining({ index: 0 }), expect.objectContaining({ index: 2 })],
          size: 2,
        },
      ]);
    });

    it('removes only the last of several favourites entries with one id, and leaves an absent list absent', async () => {
      boot();
      const [a, b] = await TestBed.inject(RemoteDatabaseService).readCategoryFile(amor);
      // Removing from an absent list must not create an empty one: the store still answers null.
      messages.removeFavorite(a);
      await settled();
      expect(await store.getAllFavorite()).toBeNull();
      // Three entries, two of them with the same id and told apart by their text; the removal
      // takes the one at the end and leaves the first.
      await store.setFavorites([{ ...a, frase: 'first' }, b, { ...a, frase: 'last' }]);
      messages.removeFavorite(a);
      await settled();
      expect((await store.getAllFavorite())!.map((m) => m.frase)).toEqual(['first', b.frase]);
    });

    it('groups favourites in the built-in order and file order, and is empty with none', async () => {
      boot();
      expect(await messages.getAllFavorites()).toEqual([]);
      const importer = TestBed.inject(RemoteDatabaseService);
      const tristeza = await importer.getCategory(byName('tristeza'));
      const alegria = await importer.getCategory(byName('alegria'));
      // Tapped out of order on purpose: Tristeza before Alegria, and 2 before 0. The groups must
      // follow the categories' order and the file's, not that of the taps.
      messages.addFavorite(tristeza[2]);
      messages.addFavorite(alegria[1]);
      messages.addFavorite(tristeza[0]);
      await settledCategory('Tristeza');
      await settledCategory('Alegria');
      const groups = await messages.getAllFavorites();
      expect(groups.map((g) => [g.category, g.size, g.favorites.map((m) => m.index)])).toEqual([
        ['Alegria', 1, [1]],
        ['Tristeza', 2, [0, 2]],
      ]);
      expect(await messages.getFavoriteByCategory('Tristeza')).toHaveLength(2);
      expect(await messages.getFavoriteByCategory('Medo')).toEqual([]);
    });

    it('clears everything, after which categories come from their files again', async () => {
      boot();
      messages.setCategory(amor);
      const [first] = await messages.getRemoteCategoryMessagesQuantity();
      messages.addFavorite(first);
      await settledCategory(amor.title);
      await messages.clearAll();
      expect(await messages.getAllFavorites()).toEqual([]);
      expect(await store.getAllFavorite()).toBeNull();
      // Forgets the file reads made so far, so that the check below sees only those made after
      // clearing.
      phone.files.reads.length = 0;
      // The category is not set again: it stays current after clearing, and its list now comes
      // from one read of its own file, with no heart left.
      const again = await messages.getRemoteCategoryMessagesQuantity();
      expect(again.every((m) => !m.isFavorite)).toBe(true);
      expect(phone.files.reads).toEqual([phraseFilePath(amor)]);
    });

    it('never replaces a full category list with one holding only the new favourite', async () => {
      boot('android', { amor: 40 });
      const importer = TestBed.inject(RemoteDatabaseService);
      // The first-run import is still under way while the heart is tapped.
      const message = (await importer.readCategoryFile(amor))[7];
      const importing = importer.loadFrasesOnLocalStorage();
      // The import is started but not awaited, so its write and the flag's compete for the same
      // category. Whichever comes first, all 40 phrases and the flag on 7 must remain.
      messages.addFavorite(message);
      await importing;
      await settledCategory(amor.title);
      const stored = await store.getCategory(amor.title);
      expect(stored).toHaveLength(40);
      expect(stored!.filter((m) => m.isFavorite).map((m) => m.index)).toEqual([7]);
    });

    it('loses no flag when 50 hearts are tapped in a burst across three categories', async () => {
      boot('android', { amor: 30, calma: 30, medo: 30 });
      const importer = TestBed.inject(RemoteDatabaseService);
      const lists = await Promise.all(
        ['amor', 'calma', 'medo'].map((s) => importer.getCategory(byName(s))),
      );
      const taps: Message[] = [];
      // The first 45 taps take entries 0 to 14 of each list in turn. Taps 45 to 49 fall on entries
      // 0, 1, 2, 3 and 4 of the lists in rotation, all tapped before, so those five are removed.
      for (let n = 0; n < 50; n++) {
        // 45 distinct hearts, then 5 of them tapped again.
        taps.push(n < 45 ? lists[n % 3][Math.floor(n / 3)] : lists[n % 3][n - 45]);
      }
      // Some hearts are tapped twice: those end up removed again.
      const favourite = new Map<Message, boolean>();
      for (const message of taps) {
        if (message.isFavorite) {
          messages.removeFavorite(message);
        } else {
          messages.addFavorite(message);
        }
        // Keyed by the message object, so a second tap replaces the first result and only the
        // final state counts.
        favourite.set(message, message.isFavorite);
      }
      for (const title of ['Amor', 'Calma', 'Medo']) {
        await settledCategory(title);
      }
      await settled();
      const expected = [...favourite]
        .filter(([, on]) => on)
        .map(([m]) => `${m.category}:${m.index}`)
        .sort();
      // The grouped favourites and the stored list are both compared with the taps, so a flag lost
      // on either side shows. All are sorted, as their orders differ.
      const groups = await messages.getAllFavorites();
      const flagged = groups
        .flatMap((g) => g.favorites.map((m) => `${m.category}:${m.index}`))
        .sort();
      expect(flagged).toEqual(expected);
      const listed = (await store.getAllFavorite())!.map((m) => `${m.category}:${m.index}`).sort();
      expect(listed).toEqual(expected);
      // 45 hearts less the 5 removed. The fixed number keeps the comparisons from passing on lists
      // that are equal but too short.
      expect(expected).toHaveLength(40);
    });
  });
});
