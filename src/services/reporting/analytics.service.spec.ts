/*
 * Checks two thin reporting services against a fake phone: event names, screen names and crash
 * tags must reach the platform in normalised form. Each test builds its own fake, hands its
 * providers to the TestBed and then reads what the fake recorded. The last test puts the Firebase
 * reporter in place of the fake one, to see what it prints in a browser.
 */
import { TestBed } from '@angular/core/testing';
import { fakePhone } from '../../testing/fake-platform';
import { AnalyticsAdapter } from '../platform/analytics.adapter';
import {
  CrashReporterAdapter,
  FirebaseCrashReporterAdapter,
} from '../platform/crash-reporter.adapter';
import { AnalyticsService } from './analytics.service';
import { CrashlyticsService } from './crashlytics.service';

describe('AnalyticsService', () => {
  it('normalises names, sends an empty record for no parameters, and never changes the caller’s record', () => {
    const phone = fakePhone('android');
    TestBed.configureTestingModule({ providers: phone.providers });
    const analytics = TestBed.inject(AnalyticsService);
    const params = { category: 'amor_3' };
    analytics.logEvent('Share App');
    analytics.logEvent('add_favorite', params);
    // Writing into the record that the adapter received shows it is a copy: the recorded event
    // changes, while `params` still holds amor_3 at the end.
    phone.analytics.events[1].params['category'] = 'changed';
    analytics.setCurrentPage('Message List');
    expect(phone.analytics.events).toEqual([
      { name: 'share_app', params: {} },
      { name: 'add_favorite', params: { category: 'changed' } },
    ]);
    expect(params).toEqual({ category: 'amor_3' });
    expect(phone.analytics.screens).toEqual(['message_list']);
  });
});

describe('CrashlyticsService', () => {
  it('hands the normalised tag to the crash reporter on a phone', () => {
    const phone = fakePhone('ios');
    TestBed.configureTestingModule({ providers: phone.providers });
    TestBed.inject(CrashlyticsService).logError('Platform Ready');
    expect(phone.crashReporter.tags).toEqual(['platform_ready']);
  });

  it('prints only "crashlytics logError" in a browser, once per failure', () => {
    const phone = fakePhone('browser');
    // The Firebase reporter is listed after the spread, because the last provider of a token wins
    // in Angular.
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        { provide: CrashReporterAdapter, useFactory: () => new FirebaseCrashReporterAdapter() },
      ],
    });
    TestBed.inject(CrashlyticsService).logError('share_app');
    TestBed.inject(CrashlyticsService).logError('share_image');
    // Two failures with different tags print the same line twice: the tag stays out of the console
    // and repeats are not merged.
    expect(phone.debugConsole.lines).toEqual(['crashlytics logError', 'crashlytics logError']);
    expect(TestBed.inject(AnalyticsAdapter)).toBe(phone.analytics);
  });
});
