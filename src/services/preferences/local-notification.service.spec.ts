/*
 * Checks the daily reminder across app launches: its default time, later changes, top-ups,
 * permission and taps. A fake phone holds the store, the scheduled notifications and the logged
 * events, and it outlives the injector, so calling launch() twice in one test acts as a restart.
 * The clock stands at 23 December 2026, 09:03:30, unless a test moves it, and the expected dates
 * follow from that. The service does not await its storage writes, so stored values are mostly
 * polled with vi.waitFor, while signals and schedules can be read right after the awaited call.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { serveCatalogue } from '../../testing/phrase-fixtures';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { FirstPaintService } from '../shell/first-paint.service';
import { StorageService } from '../catalogue/storage.service';
import { DailyPhraseService } from '../catalogue/daily-phrase.service';
import { LocalNotificationService, REMINDER_DAYS_AHEAD } from './local-notification.service';

describe('LocalNotificationService', () => {
  let phone: FakePhone;

  /** A launch of the app on `phone`: fresh services over the same store and notifications. */
  const launch = (firstPaint: Promise<void> = Promise.resolve()) => {
    // Without the reset a second launch would get the same service back, its time still in memory,
    // and TestBed would refuse to be configured again after an inject.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        ...screenTestProviders(),
        { provide: FirstPaintService, useValue: { painted: () => firstPaint } },
      ],
    });
    return TestBed.inject(LocalNotificationService);
  };
  // Month 11 is December. The 30 seconds show which path a time took: scheduled times have their
  // seconds set to 0, while the picker's text keeps those of the clock.
  const at = (hour: number, minute: number, day = 23) => new Date(2026, 11, day, hour, minute, 30);
  // Looked up at call time, so it belongs to the latest launch.
  const storage = () => TestBed.inject(StorageService);
  const stored = async () => ({
    time: await storage().getNotificationTime(),
    active: await storage().getNotificationActive(),
  });
  const lastSchedule = () => phone.notifications.schedules.at(-1)!;
  const times = (reminders: { at: Date }[]) => reminders.map((r) => r.at.toString());

  // Has to run before launch(), which takes its providers from `phone`; calling it again in a test
  // replaces the Android phone made in beforeEach.
  const create = (kind: FakePlatformKind = 'android') => {
    phone = fakePhone(kind);
    serveCatalogue(phone.files);
  };

  beforeEach(() => {
    // Timers stay real: the polling of vi.waitFor and the short setTimeout pause below need them
    // to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(9, 3));
    create();
  });

  afterEach(() => vi.useRealTimers());

  // Two minutes before 09:03:30 is 09:01:30, of which hour and minute are kept. 09:01 today has
  // already passed, so the first of the 30 reminders falls on the 24th.
  it('a first launch at 09:03 schedules the reminder daily at 09:01 from the next day', async () => {
    const reminder = launch();
    await reminder.defaultInitialNotification();

    const reminders = lastSchedule();
    expect(phone.notifications.schedules).toHaveLength(1);
    expect(reminders).toHaveLength(REMINDER_DAYS_AHEAD);
    expect(times(reminders.slice(0, 2))).toEqual(
      times([{ at: new Date(2026, 11, 24, 9, 1) }, { at: new Date(2026, 11, 25, 9, 1) }]),
    );
    expect(reminders[0]).toMatchObject({ title: 'Quillora', day: '2026-12-24' });
    expect(reminders[0].body).toMatch(
      /^\u{1F4D6} Confira a mensagem escolhida de hoje!\n.+ frase número \d$/u,
    );
    await vi.waitFor(async () =>
      expect(await stored()).toEqual({ time: { hour: 9, minute: 1 }, active: true }),
    );
    // Hour and minute are joined without padding, hence 9:1 and not 09:01.
    expect(phone.analytics.events).toEqual([
      { name: 'initial_daily_reminder', params: { hourMinute: '9:1' } },
    ]);
    expect(reminder.notificationActive()).toBe(true);
    expect(reminder.dailyReminderHourMinute()).toMatch(/^2026-12-23T09:01:30[+-]\d\d:\d\d$/);
  });

  // 00:01:30 minus two minutes lands on the previous day, but the date is dropped: 23:59 is still
  // ahead today, so the first reminder stays on the 23rd.
  it('at 00:01 the default time is 23:59', async () => {
    vi.setSystemTime(at(0, 1));
    await launch().defaultInitialNotification();
    expect(lastSchedule()[0].at.toString()).toBe(new Date(2026, 11, 23, 23, 59).toString());
    expect(phone.analytics.events[0].params).toEqual({ hourMinute: '23:59' });
  });

  it('a second launch schedules nothing and keeps the stored state', async () => {
    await launch().defaultInitialNotification();
    // The next launch must find the active flag in the store; reading null, it would count as a
    // first launch and set a new default.
    await vi.waitFor(async () => expect((await stored()).active).toBe(true));
    phone.analytics.events.length = 0;

    // The 30 reminders from 24 December reach to 22 January, far beyond the seven-day limit, so no
    // top-up is due.
    vi.setSystemTime(at(20, 0, 24));
    const reminder = launch();
    await reminder.defaultInitialNotification();
    expect(phone.notifications.schedules).toHaveLength(1);
    expect(phone.analytics.events).toEqual([]);
    expect(reminder.notificationActive()).toBe(true);
    await vi.waitFor(() =>
      expect(reminder.dailyReminderHourMinute()).toMatch(/^2026-12-24T09:01:30[+-]/),
    );
  });

  it('a launch tops the reminders up when their days run out', async () => {
    await launch().defaultInitialNotification();
    await vi.waitFor(async () => expect((await stored()).active).toBe(true));
    // Day 23 + 30 - 3 = 50 of December is 19 January. The last reminder, on 22 January, is then
    // less than seven days away.
    vi.setSystemTime(at(10, 0, 23 + REMINDER_DAYS_AHEAD - 3));
    await launch().defaultInitialNotification();
    expect(phone.notifications.schedules).toHaveLength(2);
    // At 10:00 that day's 09:01 is over, so the new batch starts on day 51, which is 20 January.
    expect(lastSchedule()[0].at.getDate()).toBe(
      new Date(2026, 11, 24 + REMINDER_DAYS_AHEAD - 3).getDate(),
    );
    expect(phone.analytics.eventNames()).toEqual(['initial_daily_reminder']);
  });

  it('picking 07:05 while off turns the reminder on at 07:05', async () => {
    const reminder = launch();
    await reminder.defaultInitialNotification();
    await reminder.toggleNotificationActive();
    expect(reminder.notificationActive()).toBe(false);

    // The reminder is expected at 07:05 on the local clock, whatever the zone of the machine
    // running the test.
    const picked = '2026-12-23T07:05:00+01:00';
    await reminder.setNotificationTime(picked);
    expect(reminder.notificationActive()).toBe(true);
    // Scheduling rewrites this signal from the clock, with 30 seconds in it, so the service has to
    // put the picked text back afterwards.
    expect(reminder.dailyReminderHourMinute()).toBe(picked);
    expect(lastSchedule()[0].at.toString()).toBe(new Date(2026, 11, 24, 7, 5).toString());
    await vi.waitFor(async () =>
      expect(await stored()).toEqual({ time: { hour: 7, minute: 5 }, active: true }),
    );
    expect(phone.analytics.events.at(-1)).toEqual({
      name: 'change_reminder_time',
      params: { hourMinute: '7:5' },
    });
  });

  it('off cancels everything; on again reuses the stored time without a new default', async () => {
    const reminder = launch();
    await reminder.defaultInitialNotification();
    await reminder.toggleNotificationActive();
    expect(phone.notifications.pending).toEqual([]);
    await vi.waitFor(async () => expect((await stored()).active).toBe(false));

    vi.setSystemTime(at(15, 0));
    await reminder.toggleNotificationActive();
    // A newly made default would be 14:58 here; 09:01 shows that the remembered time was used.
    expect(lastSchedule()[0].at.toString()).toBe(new Date(2026, 11, 24, 9, 1).toString());
    await vi.waitFor(async () => expect((await stored()).active).toBe(true));
    expect(phone.analytics.events.slice(1)).toEqual([
      { name: 'notification_active', params: { notificationActive: false } },
      { name: 'cancel_daily_reminder_notification', params: {} },
      { name: 'notification_active', params: { notificationActive: true } },
    ]);
  });

  it('a stored 00:30 is shown after a restart and used when switched on again', async () => {
    // Written before the launch because the service's constructor starts reading the time. Hour 0
    // is a real value: a truthiness check instead of one for undefined would lose it.
    await phone.store.set('notificationTime', { hour: 0, minute: 30 });
    await phone.store.set('notificationActive', false);
    const reminder = launch();
    await reminder.defaultInitialNotification();
    expect(reminder.notificationActive()).toBe(false);
    // With the reminder off, the launch does not await the stored time; this relies on the
    // constructor having started that read earlier.
    expect(reminder.dailyReminderHourMinute()).toMatch(/^2026-12-23T00:30:30[+-]/);
    await reminder.toggleNotificationActive();
    expect(lastSchedule()[0].at.toString()).toBe(new Date(2026, 11, 24, 0, 30).toString());
  });

  it('ignores a picked text without a time', async () => {
    const reminder = launch();
    await expect(reminder.setNotificationTime('07:05')).resolves.toBeUndefined();
    expect(phone.notifications.schedules).toEqual([]);
    expect(await storage().getNotificationTime()).toBeNull();
  });

  it('listens for taps only once the first screen is painted', async () => {
    // The `!` holds because a Promise runs its executor at once, so `painted` is assigned before
    // launch() is entered.
    let painted!: () => void;
    const reminder = launch(new Promise<void>((resolve) => (painted = resolve)));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Gives a listener that did not wait for the paint time to register, which the tap below would
    // then reveal.
    await new Promise((resolve) => setTimeout(resolve, 20));
    phone.notifications.tap({ action: 'tap', day: '2026-12-20' });
    expect(reminder.clickedOnNotificationOnAppStart()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    painted();
    // The listener registers some promise steps after painted(), so the tap is repeated until one
    // gets through.
    await vi.waitFor(() => {
      phone.notifications.tap({ action: 'tap', day: '2026-12-20' });
      expect(reminder.clickedOnNotificationOnAppStart()).toBe(true);
    });
  });

  it('a launch by a tap logs once and opens that day’s phrase in its tab', async () => {
    const reminder = launch();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await vi.waitFor(() => {
      phone.notifications.tap({ action: 'tap', day: '2026-12-20' });
      expect(reminder.clickedOnNotificationOnAppStart()).toBe(true);
    });
    // Navigates again but is not logged, as the clicked flag is already set. The dismissal does
    // neither, which leaves one event and two navigations.
    phone.notifications.tap({ action: 'tap', day: '2026-12-21' });
    phone.notifications.tap({ action: 'dismiss' });
    expect(phone.analytics.eventNames()).toEqual(['opened_app_on_notification_click']);
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('/tabs-home/random-message');
    expect(TestBed.inject(DailyPhraseService).requestedDay()?.toString()).toBe(
      new Date(2026, 11, 21).toString(),
    );
  });

  describe('permission', () => {
    it('a phone asks at the first launch; a refusal schedules nothing and leaves it off', async () => {
      phone.notifications.permissionState = 'prompt';
      phone.notifications.answer = 'denied';
      const reminder = launch();
      await reminder.defaultInitialNotification();
      expect(phone.notifications.requests).toBe(1);
      expect(phone.notifications.schedules).toEqual([]);
      expect(reminder.notificationActive()).toBe(false);
      // The time is stored even after a refusal, and the stored false keeps the next launch from
      // asking again.
      await vi.waitFor(async () =>
        expect(await stored()).toEqual({ time: { hour: 9, minute: 1 }, active: false }),
      );
    });

    it('a browser is not asked at launch, only when the reminder is switched on', async () => {
      create('browser');
      const reminder = launch();
      await reminder.defaultInitialNotification();
      expect(phone.notifications.requests).toBe(0);
      expect(phone.notifications.schedules).toEqual([]);
      expect(reminder.notificationActive()).toBe(false);
      expect(reminder.dailyReminderHourMinute()).toMatch(/T09:01:30/);

      phone.notifications.answer = 'denied';
      // Toggling sets the signal to true first; the refusal has to bring it back to false.
      await expect(reminder.toggleNotificationActive()).resolves.toBe('denied');
      expect(reminder.notificationActive()).toBe(false);
      expect(phone.notifications.schedules).toEqual([]);
      await vi.waitFor(async () => expect((await stored()).active).toBe(false));

      // The service requests permission only in the state 'prompt'; any other state is returned as
      // it is, and the new answer would not be used.
      phone.notifications.permissionState = 'prompt';
      phone.notifications.answer = 'granted';
      await expect(reminder.toggleNotificationActive()).resolves.toBe('granted');
      expect(reminder.notificationActive()).toBe(true);
      expect(lastSchedule()[0].at.toString()).toBe(new Date(2026, 11, 24, 9, 1).toString());
    });

    it('where notifications cannot be shown, switching on leaves it off', async () => {
      create('browser');
      phone.notifications.permissionState = 'unavailable';
      const reminder = launch();
      await reminder.defaultInitialNotification();
      await expect(reminder.toggleNotificationActive()).resolves.toBe('unavailable');
      expect(reminder.notificationActive()).toBe(false);
      expect(phone.notifications.requests).toBe(0);
    });
  });
});
