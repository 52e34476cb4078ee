import { Provider } from '@angular/core';
import { AnalyticsAdapter, EventParams } from '../services/platform/analytics.adapter';
import { BackButtonAdapter } from '../services/platform/back-button.adapter';
import { BundledFilesAdapter } from '../services/platform/bundled-files.adapter';
import { ClipboardAdapter } from '../services/platform/clipboard.adapter';
import { CrashReporterAdapter } from '../services/platform/crash-reporter.adapter';
import { DebugConsoleAdapter } from '../services/platform/debug-console.adapter';
import { DeviceLanguageAdapter } from '../services/platform/device-language.adapter';
import { KeepAwakeAdapter } from '../services/platform/keep-awake.adapter';
import {
  IonicKeyValueStoreAdapter,
  KeyValueStoreAdapter,
} from '../services/platform/key-value-store.adapter';
import { PlatformAdapter } from '../services/platform/platform.adapter';
import { SplashScreenAdapter } from '../services/platform/splash-screen.adapter';
import { StatusBarAdapter } from '../services/platform/status-bar.adapter';

export type FakePlatformKind = 'browser' | 'android' | 'ios';

/** A phone (Android or iOS) or a plain browser, ready at once unless told otherwise. */
export class FakePlatformAdapter extends PlatformAdapter {
  readonly isPhone: boolean;
  readonly isIos: boolean;
  readonly isAndroid: boolean;
  readyResult: Promise<void> = Promise.resolve();

  constructor(kind: FakePlatformKind = 'browser') {
    super();
    this.isPhone = kind !== 'browser';
    this.isIos = kind === 'ios';
    this.isAndroid = kind === 'android';
  }

  ready(): Promise<void> {
    return this.readyResult;
  }
}

/** Phrase and data files served from a table; counts every read. */
export class FakeBundledFilesAdapter extends BundledFilesAdapter {
  readonly reads: string[] = [];
  private readonly files = new Map<string, unknown>();

  serve(path: string, content: unknown): this {
    this.files.set(path, content);
    return this;
  }

  fail(path: string): this {
    this.files.delete(path);
    return this;
  }

  async readJson(path: string): Promise<unknown> {
    this.reads.push(path);
    if (!this.files.has(path)) {
      throw new Error(`404 ${path}`);
    }
    // A fresh parse on every read, like a real HTTP response.
    return JSON.parse(JSON.stringify(this.files.get(path)));
  }
}

export class FakeAnalyticsAdapter extends AnalyticsAdapter {
  readonly events: { name: string; params: EventParams }[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, params: EventParams): void {
    this.events.push({ name, params });
  }

  setCurrentScreen(name: string): void {
    this.screens.push(name);
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}

export class FakeCrashReporterAdapter extends CrashReporterAdapter {
  readonly tags: string[] = [];

  logError(tag: string): void {
    this.tags.push(tag);
  }
}

export class FakeDebugConsoleAdapter extends DebugConsoleAdapter {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}

export class FakeDeviceLanguageAdapter extends DeviceLanguageAdapter {
  asked = 0;

  constructor(private readonly tag: string | Error = 'pt-BR') {
    super();
  }

  async languageTag(): Promise<string> {
    this.asked++;
    if (this.tag instanceof Error) {
      throw this.tag;
    }
    return this.tag;
  }
}

export class FakeBackButtonAdapter extends BackButtonAdapter {
  readonly handlers: { priority: number; handler: () => void }[] = [];
  exits = 0;

  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }

  exitApp(): void {
    this.exits++;
  }

  /** Runs the handler that the platform would pick: the highest priority, the latest first. */
  press(): void {
    const top = [...this.handlers].reverse().sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}

export class FakeClipboardAdapter extends ClipboardAdapter {
  readonly copied: string[] = [];
  refuse = false;

  async copy(text: string): Promise<void> {
    if (this.refuse) {
      throw new Error('Clipboard refused');
    }
    this.copied.push(text);
  }
}

export class FakeKeepAwakeAdapter extends KeepAwakeAdapter {
  calls = 0;
  fails = false;

  async keepAwake(): Promise<void> {
    this.calls++;
    if (this.fails) {
      throw new Error('Not offered');
    }
  }
}

export class FakeSplashScreenAdapter extends SplashScreenAdapter {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeStatusBarAdapter extends StatusBarAdapter {
  readonly colours: string[] = [];

  async setLightContent(backgroundColor: string): Promise<void> {
    this.colours.push(backgroundColor);
  }
}

let storeNumber = 0;

/** The real store on fake-indexeddb, in a database of its own for each test. */
export function newTestStore(): IonicKeyValueStoreAdapter {
  storeNumber++;
  return new IonicKeyValueStoreAdapter({
    name: `quillora-test-${Date.now()}-${storeNumber}`,
    storeName: 'kv',
  });
}

export interface FakePhone {
  platform: FakePlatformAdapter;
  files: FakeBundledFilesAdapter;
  analytics: FakeAnalyticsAdapter;
  crashReporter: FakeCrashReporterAdapter;
  debugConsole: FakeDebugConsoleAdapter;
  deviceLanguage: FakeDeviceLanguageAdapter;
  backButton: FakeBackButtonAdapter;
  clipboard: FakeClipboardAdapter;
  keepAwake: FakeKeepAwakeAdapter;
  splashScreen: FakeSplashScreenAdapter;
  statusBar: FakeStatusBarAdapter;
  store: KeyValueStoreAdapter;
  providers: Provider[];
}

/** Every platform adapter replaced by a fake, with the real store on fake-indexeddb. */
export function fakePhone(
  kind: FakePlatformKind = 'android',
  deviceTag: string | Error = 'pt-BR',
): FakePhone {
  const phone = {
    platform: new FakePlatformAdapter(kind),
    files: new FakeBundledFilesAdapter(),
    analytics: new FakeAnalyticsAdapter(),
    crashReporter: new FakeCrashReporterAdapter(),
    debugConsole: new FakeDebugConsoleAdapter(),
    deviceLanguage: new FakeDeviceLanguageAdapter(deviceTag),
    backButton: new FakeBackButtonAdapter(),
    clipboard: new FakeClipboardAdapter(),
    keepAwake: new FakeKeepAwakeAdapter(),
    splashScreen: new FakeSplashScreenAdapter(),
    statusBar: new FakeStatusBarAdapter(),
    store: newTestStore(),
  };
  return {
    ...phone,
    providers: [
      { provide: PlatformAdapter, useValue: phone.platform },
      { provide: BundledFilesAdapter, useValue: phone.files },
      { provide: AnalyticsAdapter, useValue: phone.analytics },
      { provide: CrashReporterAdapter, useValue: phone.crashReporter },
      { provide: DebugConsoleAdapter, useValue: phone.debugConsole },
      { provide: DeviceLanguageAdapter, useValue: phone.deviceLanguage },
      { provide: BackButtonAdapter, useValue: phone.backButton },
      { provide: ClipboardAdapter, useValue: phone.clipboard },
      { provide: KeepAwakeAdapter, useValue: phone.keepAwake },
      { provide: SplashScreenAdapter, useValue: phone.splashScreen },
      { provide: StatusBarAdapter, useValue: phone.statusBar },
      { provide: KeyValueStoreAdapter, useValue: phone.store },
    ],
  };
}
