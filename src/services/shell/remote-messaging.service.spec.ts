/*
 * Runs setupPush against a fake phone and checks what reaches the push, storage and debug-console
 * fakes. Each test names a platform kind to setUp, which also makes the call under test, so the
 * assertions start right after it; the phone case then plays the push service by delivering and
 * opening notifications by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { RemoteMessagingService } from './remote-messaging.service';

describe('RemoteMessagingService', () => {
  let phone: FakePhone;

  const setUp = (kind: FakePlatformKind) => {
    phone = fakePhone(kind);
    TestBed.configureTestingModule({ providers: phone.providers });
    TestBed.inject(RemoteMessagingService).setupPush();
  };

  it('on a phone registers with the two identifiers and keeps the last received and opened notification as JSON', async () => {
    setUp('android');
    expect(phone.push.registrations).toEqual([
      {
        appId: AppConfig.PUSH_NOTIFICATIONS.APP_ID,
        senderId: AppConfig.PUSH_NOTIFICATIONS.SENDER_ID,
      },
    ]);
    // Both deliveries go to the same storage key, so the second must replace the first and only id
    // "2" is left to compare.
    phone.push.deliver({ id: '1', title: 'Olá "amigo"' });
    phone.push.deliver({ id: '2', title: 'Nova frase' });
    phone.push.open({ actionId: 'tap', notification: { id: '2' } });
    expect(Object.fromEntries(phone.viewStorage.texts)).toEqual({
      handleNotificationReceived: '{"id":"2","title":"Nova frase"}',
      handleNotificationOpened: '{"actionId":"tap","notification":{"id":"2"}}',
    });
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
  });

  it('in a browser only writes "setupPush" to the debug console', () => {
    setUp('browser');
    expect(phone.debugConsole.lines).toEqual(['setupPush']);
    expect(phone.push.registrations).toEqual([]);
  });
});
