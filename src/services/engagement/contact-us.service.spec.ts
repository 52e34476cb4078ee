/*
 * Runs the contact form's service against a fake phone and compares what reaches the report
 * sender. The expected body is one JSON string, so member order and the escaping of quotes and
 * line breaks count as well as the values.
 */
import { TestBed } from '@angular/core/testing';
import { FakePhone, FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { ContactUsService } from './contact-us.service';

describe('ContactUsService', () => {
  let phone: FakePhone;

  const create = (kind: FakePlatformKind) => {
    phone = fakePhone(kind);
    TestBed.configureTestingModule({ providers: phone.providers });
    return TestBed.inject(ContactUsService);
  };

  // The service asks only whether the platform is Android, so the browser case carries the iOS
  // name too.
  it.each([
    ['android', 'Quillora Android'],
    ['ios', 'Quillora iOS'],
    ['browser', 'Quillora iOS'],
  ] as const)(
    'on %s posts email, app "%s" and message, in that order, to the report service',
    async (kind, app) => {
      const contact = create(kind);
      await contact.sendEmail(
        { email: 'Maria@Exemplo.com', text: 'Olá, "aspas" e ação\nsegunda linha' },
        'Quillora',
      );
      expect(phone.reportSender.sent).toEqual([
        {
          url: 'http://127.0.0.1:8787/reports',
          body: `{"email":"Maria@Exemplo.com","app":"${app}","message":"Olá, \\"aspas\\" e ação\\nsegunda linha"}`,
        },
      ]);
    },
  );

  it('passes a refusal on to the caller', async () => {
    // Must come first: `create` builds the phone whose sender the next line makes fail.
    const contact = create('android');
    phone.reportSender.fails = true;
    await expect(contact.sendEmail({ email: 'a@b.co', text: 'x' }, 'Quillora')).rejects.toThrow();
  });
});
