/*
 * Checks that the phrase of a day depends on the date alone, and how days spread over categories
 * and phrases. Each launch resets the injector but keeps the fake phone, which imitates restarting
 * the app on the same device. Tests about failures first ask a working phone which category a day
 * falls on, then replace the phone with one where that file cannot be read.
 */
import { TestBed } from '@angular/core/testing';
import { CATEGORIES, phraseFilePath } from '../../config/categories';
import { FakePhone, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { DailyPhraseService } from './daily-phrase.service';

/**
 * Covers a long list, a list of one, where the index can only be 0, and one in between; the other
 * categories keep the size the fixture gives them.
 */
const SIZES = { amor: 500, medo: 1, tedio: 40 };

describe('DailyPhraseService', () => {
  let phone: FakePhone;

  const launch = () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: phone.providers });
    return TestBed.inject(DailyPhraseService);
  };

  beforeEach(() => {
    phone = fakePhone();
    serveCatalogue(phone.files, SIZES);
  });

  // The pairs sit on the edges of a year, a clock change and a leap day, where counting elapsed
  // hours instead of calendar days could give two answers for one date.
  it.each([
    ['2026-01-01', new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1, 23, 59, 59)],
    ['2026-03-29 (clocks change in Europe)', new Date(2026, 2, 29, 1), new Date(2026, 2, 29, 22)],
    ['2026-12-31', new Date(2026, 11, 31, 8), new Date(2026, 11, 31, 20)],
    ['2028-02-29', new Date(2028, 1, 29, 0, 0, 1), new Date(2028, 1, 29, 12)],
  ])('%s: the same phrase all day', async (_, morning, night) => {
    const daily = launch();
    const early = await daily.phraseOfDay(morning);
    const late = await daily.phraseOfDay(night);
    expect(late.message).toEqual(early.message);
    expect(early.date.toString()).toBe(
      new Date(morning.getFullYear(), morning.getMonth(), morning.getDate()).toString(),
    );
  });

  it('changes category every day and visits every category within 21 days, over two years', async () => {
    const daily = launch();
    const titles: string[] = [];
    for (let n = 0; n < 730; n++) {
      // Date rolls day numbers over into later months: n = 31 asks for 32 January, which is 1
      // February. Noon keeps clear of clock changes near midnight.
      titles.push((await daily.phraseOfDay(new Date(2026, 0, 1 + n, 12))).category.title);
    }
    // After slice(1) the title at position n belongs to day n + 1, so it is compared with
    // titles[n], the day before.
    titles.slice(1).forEach((title, n) => expect(title, `day ${n + 1}`).not.toBe(titles[n]));
    expect(new Set(titles.slice(0, CATEGORIES.length)).size).toBe(CATEGORIES.length);
  });

  it('picks the same phrase on every launch, and spreads the days over a long category', async () => {
    const days = Array.from({ length: 400 }, (_, n) => new Date(2026, 5, 1 + n, 9));
    // Each day gets a launch of its own here, while the second round serves them from one launch;
    // equal ids show that nothing is remembered between calls.
    const first = await Promise.all(days.map((day) => launch().phraseOfDay(day)));
    const daily = launch();
    const again = await Promise.all(days.map((day) => daily.phraseOfDay(day)));
    expect(again.map((p) => p.message.id)).toEqual(first.map((p) => p.message.id));
    const amor = first.filter((p) => p.category.messageSource === 'amor');
    // Repeats are allowed but must be rare: with 20 days on this category, at least 17 different
    // phrases are needed.
    expect(new Set(amor.map((p) => p.message.index)).size).toBeGreaterThan(amor.length * 0.8);
  });

  it('serves many days reading each category once, leaving out the unreadable ones', async () => {
    const days = Array.from({ length: 30 }, (_, n) => new Date(2026, 6, 1 + n));
    const expected = await launch().phrasesOfDays(days);
    // A new phone starts with no recorded reads, so the count at the end covers only the second
    // launch.
    phone = fakePhone();
    serveCatalogue(phone.files, SIZES).fail(phraseFilePath(expected[0]!.category));
    const served = await launch().phrasesOfDays(days);
    expect(served.map((p) => p?.message.id)).toEqual(
      expected.map((p) => (p!.category === expected[0]!.category ? undefined : p!.message.id)),
    );
    // Thirty days share one read per category. The failed read is kept in the map as well, so its
    // later days do not try the file again.
    expect(phone.files.reads.length).toBe(CATEGORIES.length);
  });

  it('rejects when the day’s category cannot be read', async () => {
    const daily = launch();
    const { category } = await daily.phraseOfDay(new Date(2026, 6, 1));
    phone = fakePhone();
    // The sizes can be left out, because the category is chosen from the day and the number of
    // categories, not from how many phrases each holds.
    serveCatalogue(phone.files).fail(phraseFilePath(category));
    await expect(launch().phraseOfDay(new Date(2026, 6, 1))).rejects.toThrow();
  });
});
