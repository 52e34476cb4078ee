import { TestBed } from '@angular/core/testing';
import { FakePhone, fakePhone } from '../testing/fake-platform';
import { serveCatalogue } from '../testing/phrase-fixtures';
import { StorageService } from '../services/catalogue/storage.service';
import { AppRoot } from './app-root';
import { screenTestProviders } from '../testing/screen-test-providers';

describe('AppRoot start-up', () => {
  let phone: FakePhone;

  const start = () => {
    TestBed.configureTestingModule({
      providers: [...phone.providers, ...screenTestProviders()],
    });
    return TestBed.createComponent(AppRoot);
  };

  beforeEach(() => {
    phone = fakePhone('android');
    serveCatalogue(phone.files);
  });

  it('once the platform is ready, runs the steps that exist and imports the catalogue', async () => {
    await phone.store.set('darkmode', true);
    start();
    const storage = TestBed.inject(StorageService);
    await vi.waitFor(async () => expect(await storage.getAlredyLoadOnStorage()).toBe(true));
    expect(phone.splashScreen.hidden).toBe(1);
    expect(phone.statusBar.colours).toEqual(['#000000']);
    await vi.waitFor(() => expect(phone.colorScheme.darkPalette).toBe(true));
    await vi.waitFor(async () => expect(await storage.getLanguage()).toBe('pt'));
    expect(phone.keepAwake.calls).toBe(1);
    expect(phone.crashReporter.tags).toEqual([]);
  });

  it('logs "platform_ready" and skips every step when waiting for the platform fails', async () => {
    phone.platform.readyResult = Promise.reject(new Error('no bridge'));
    start();
    await vi.waitFor(() => expect(phone.crashReporter.tags).toEqual(['platform_ready']));
    expect(phone.splashScreen.hidden).toBe(0);
    expect(phone.files.reads).toEqual([]);
    expect(phone.keepAwake.calls).toBe(0);
  });

  it('starts nothing before the platform is ready', async () => {
    let ready!: () => void;
    phone.platform.readyResult = new Promise<void>((resolve) => (ready = resolve));
    start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(phone.splashScreen.hidden).toBe(0);
    expect(phone.files.reads).toEqual([]);
    ready();
    await vi.waitFor(() => expect(phone.splashScreen.hidden).toBe(1));
  });
});
