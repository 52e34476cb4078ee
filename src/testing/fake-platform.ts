/*
 * Builds a fake device for tests to run the app's services on. One call creates a fake for each
 * platform adapter listed here, then registers those same instances as Angular providers under the
 * adapter classes, and returns the fakes and the providers together. A test gives `providers` to
 * its injector and keeps the named fakes to steer or inspect them. Because both sides hold the
 * same objects, a change a test makes to a fake is met by the services that inject it. The two
 * arguments vary the kind of platform, the starting notification permission and the device
 * language.
 */
import { Provider } from '@angular/core';
import { AdNetworkAdapter } from '../services/platform/ad-network.adapter';
import { AnalyticsAdapter } from '../services/platform/analytics.adapter';
import { AppFilesAdapter } from '../services/platform/app-files.adapter';
import { AppUpdatesAdapter } from '../services/platform/app-updates.adapter';
import { BackButtonAdapter } from '../services/platform/back-button.adapter';
import { BrowserWindowAdapter } from '../services/platform/browser-window.adapter';
import { BundledFilesAdapter } from '../services/platform/bundled-files.adapter';
import { CameraAdapter } from '../services/platform/camera.adapter';
import { CatalogueImportAdapter } from '../services/platform/catalogue-import.adapter';
import { ClipboardAdapter } from '../services/platform/clipboard.adapter';
import { ColorSchemeAdapter } from '../services/platform/color-scheme.adapter';
import { CrashReporterAdapter } from '../services/platform/crash-reporter.adapter';
import { DebugConsoleAdapter } from '../services/platform/debug-console.adapter';
import { DeviceLanguageAdapter } from '../services/platform/device-language.adapter';
import { ElementRendererAdapter } from '../services/platform/element-renderer.adapter';
import { FileOpenerAdapter } from '../services/platform/file-opener.adapter';
import { KeepAwakeAdapter } from '../services/platform/keep-awake.adapter';
import { KeyValueStoreAdapter } from '../services/platform/key-value-store.adapter';
import { MotionPreferenceAdapter } from '../services/platform/motion-preference.adapter';
import { ScreenLayoutAdapter } from '../services/platform/screen-layout.adapter';
import { NetworkAdapter } from '../services/platform/network.adapter';
import { LocalNotificationsAdapter } from '../services/platform/local-notifications.adapter';
import { OpenLayersAdapter } from '../services/platform/open-layers.adapter';
import { PictureFontsAdapter } from '../services/platform/picture-fonts.adapter';
import { PlatformAdapter } from '../services/platform/platform.adapter';
import { PushAdapter } from '../services/platform/push.adapter';
import { ReportSenderAdapter } from '../services/platform/report-sender.adapter';
import { ShareSheetAdapter } from '../services/platform/share-sheet.adapter';
import { SocialShareAdapter } from '../services/platform/social-share.adapter';
import { SplashScreenAdapter } from '../services/platform/splash-screen.adapter';
import { StatusBarAdapter } from '../services/platform/status-bar.adapter';
import { StorePageAdapter } from '../services/platform/store-page.adapter';
import { ViewStorageAdapter } from '../services/platform/view-storage.adapter';
import { FakeAdNetworkAdapter } from './fakes/ad-network.fake';
import { WebShareAdapter } from '../services/platform/web-share.adapter';
import { FakeAnalyticsAdapter } from './fakes/analytics.fake';
import { FakeAppFilesAdapter } from './fakes/app-files.fake';
import { FakeAppUpdatesAdapter } from './fakes/app-updates.fake';
import { FakeBackButtonAdapter } from './fakes/back-button.fake';
import { FakeBrowserWindowAdapter } from './fakes/browser-window.fake';
import { FakeBundledFilesAdapter } from './fakes/bundled-files.fake';
import { FakeCameraAdapter } from './fakes/camera.fake';
import { FakeCatalogueImportAdapter } from './fakes/catalogue-import.fake';
import { FakeClipboardAdapter } from './fakes/clipboard.fake';
import { FakeColorSchemeAdapter } from './fakes/color-scheme.fake';
import { FakeCrashReporterAdapter } from './fakes/crash-reporter.fake';
import { FakeDebugConsoleAdapter } from './fakes/debug-console.fake';
import { FakeDeviceLanguageAdapter } from './fakes/device-language.fake';
import { FakeElementRendererAdapter } from './fakes/element-renderer.fake';
import { FakeFileOpenerAdapter } from './fakes/file-opener.fake';
import { FakeKeepAwakeAdapter } from './fakes/keep-awake.fake';
import { newTestStore } from './fakes/key-value-store.fake';
import { FakeMotionPreferenceAdapter } from './fakes/motion-preference.fake';
import { FakeScreenLayoutAdapter } from './fakes/screen-layout.fake';
import { FakeNetworkAdapter } from './fakes/network.fake';
import { FakeLocalNotificationsAdapter } from './fakes/local-notifications.fake';
import { FakeOpenLayersAdapter } from './fakes/open-layers.fake';
import { FakePictureFontsAdapter } from './fakes/picture-fonts.fake';
import { FakePlatformAdapter, FakePlatformKind } from './fakes/platform.fake';
import { FakePushAdapter } from './fakes/push.fake';
import { FakeReportSenderAdapter } from './fakes/report-sender.fake';
import { FakeShareSheetAdapter } from './fakes/share-sheet.fake';
import { FakeSocialShareAdapter } from './fakes/social-share.fake';
import { FakeSplashScreenAdapter } from './fakes/splash-screen.fake';
import { FakeStatusBarAdapter } from './fakes/status-bar.fake';
import { FakeStorePageAdapter } from './fakes/store-page.fake';
import { FakeViewStorageAdapter } from './fakes/view-storage.fake';
import { FakeWebShareAdapter } from './fakes/web-share.fake';

export type { FakePlatformKind } from './fakes/platform.fake';

/** A fake Android phone, iPhone or plain browser: every adapter faked, the real store on fake-indexeddb. */
export function fakePhone(kind: FakePlatformKind = 'android', deviceTag: string | Error = 'pt-BR') {
  // Created ahead of the object below because a property in an object literal cannot refer to its
  // sibling, and two entries need this one instance: `files` itself and the constructor of
  // `catalogueImport`. With a separate instance for each, files that a test changes through
  // `files` would not be the ones the import was given.
  const files = new FakeBundledFilesAdapter();
  // The arguments are used in three entries. `kind` goes to the platform fake and also picks the
  // notification permission: 'browser' gives 'prompt', any other kind gives 'granted', so a plain
  // `fakePhone()` is an 'android' phone with 'granted' and the tag 'pt-BR'. `deviceTag` is passed
  // on unchanged, including when it is an `Error`. No type is declared for this object, so each
  // entry keeps its fake's own class and the extra members that class may have; `store` is the
  // exception, being cast to the adapter's type.
  const fakes = {
    platform: new FakePlatformAdapter(kind),
    files,
    // The background import reads the same fake files into the same fake-indexeddb store.
    catalogueImport: new FakeCatalogueImportAdapter(files),
    analytics: new FakeAnalyticsAdapter(),
    crashReporter: new FakeCrashReporterAdapter(),
    debugConsole: new FakeDebugConsoleAdapter(),
    deviceLanguage: new FakeDeviceLanguageAdapter(deviceTag),
    backButton: new FakeBackButtonAdapter(),
    layers: new FakeOpenLayersAdapter(),
    clipboard: new FakeClipboardAdapter(),
    keepAwake: new FakeKeepAwakeAdapter(),
    splashScreen: new FakeSplashScreenAdapter(),
    statusBar: new FakeStatusBarAdapter(),
    colorScheme: new FakeColorSchemeAdapter(),
    motion: new FakeMotionPreferenceAdapter(),
    screenLayout: new FakeScreenLayoutAdapter(),
    store: newTestStore() as KeyValueStoreAdapter,
    socialShare: new FakeSocialShareAdapter(),
    shareSheet: new FakeShareSheetAdapter(),
    renderer: new FakeElementRendererAdapter(),
    fonts: new FakePictureFontsAdapter(),
    appFiles: new FakeAppFilesAdapter(),
    fileOpener: new FakeFileOpenerAdapter(),
    browserWindow: new FakeBrowserWindowAdapter(),
    camera: new FakeCameraAdapter(),
    storePage: new FakeStorePageAdapter(),
    viewStorage: new FakeViewStorageAdapter(),
    push: new FakePushAdapter(),
    network: new FakeNetworkAdapter(),
    adNetwork: new FakeAdNetworkAdapter(),
    // A browser has not been asked yet; a phone has been allowed.
    notifications: new FakeLocalNotificationsAdapter(kind === 'browser' ? 'prompt' : 'granted'),
    appUpdates: new FakeAppUpdatesAdapter(),
    reportSender: new FakeReportSenderAdapter(),
    // A browser without Web Share, like headless Chromium; tests give it share and canShare.
    webShare: new FakeWebShareAdapter(),
  };
  // Each entry uses the adapter class as the token and `useValue` to hand out the instance built
  // above; `useClass` would make Angular construct another object, one the test has no hold on.
  // Angular types `useValue` loosely, so a fake paired with the wrong adapter still compiles and
  // shows up only when a test runs. A new adapter therefore needs its fake in `fakes` and its own
  // entry here, or injection will not find the fake. When a token is provided twice the later
  // entry wins, so a test can replace one adapter by listing its own provider after these.
  const providers: Provider[] = [
    { provide: PlatformAdapter, useValue: fakes.platform },
    { provide: BundledFilesAdapter, useValue: fakes.files },
    { provide: CatalogueImportAdapter, useValue: fakes.catalogueImport },
    { provide: AnalyticsAdapter, useValue: fakes.analytics },
    { provide: CrashReporterAdapter, useValue: fakes.crashReporter },
    { provide: DebugConsoleAdapter, useValue: fakes.debugConsole },
    { provide: DeviceLanguageAdapter, useValue: fakes.deviceLanguage },
    { provide: BackButtonAdapter, useValue: fakes.backButton },
    { provide: OpenLayersAdapter, useValue: fakes.layers },
    { provide: ClipboardAdapter, useValue: fakes.clipboard },
    { provide: KeepAwakeAdapter, useValue: fakes.keepAwake },
    { provide: SplashScreenAdapter, useValue: fakes.splashScreen },
    { provide: StatusBarAdapter, useValue: fakes.statusBar },
    { provide: ColorSchemeAdapter, useValue: fakes.colorScheme },
    { provide: MotionPreferenceAdapter, useValue: fakes.motion },
    { provide: ScreenLayoutAdapter, useValue: fakes.screenLayout },
    { provide: KeyValueStoreAdapter, useValue: fakes.store },
    { provide: SocialShareAdapter, useValue: fakes.socialShare },
    { provide: ShareSheetAdapter, useValue: fakes.shareSheet },
    { provide: ElementRendererAdapter, useValue: fakes.renderer },
    { provide: PictureFontsAdapter, useValue: fakes.fonts },
    { provide: AppFilesAdapter, useValue: fakes.appFiles },
    { provide: FileOpenerAdapter, useValue: fakes.fileOpener },
    { provide: BrowserWindowAdapter, useValue: fakes.browserWindow },
    { provide: CameraAdapter, useValue: fakes.camera },
    { provide: StorePageAdapter, useValue: fakes.storePage },
    { provide: ViewStorageAdapter, useValue: fakes.viewStorage },
    { provide: PushAdapter, useValue: fakes.push },
    { provide: NetworkAdapter, useValue: fakes.network },
    { provide: AdNetworkAdapter, useValue: fakes.adNetwork },
    { provide: LocalNotificationsAdapter, useValue: fakes.notifications },
    { provide: AppUpdatesAdapter, useValue: fakes.appUpdates },
    { provide: ReportSenderAdapter, useValue: fakes.reportSender },
    { provide: WebShareAdapter, useValue: fakes.webShare },
  ];
  // The spread copies references, not the fakes themselves: `network` on the result is the very
  // object that injecting `NetworkAdapter` yields. Changing that object's state therefore reaches
  // the services, but assigning a different object to the result's `network` does not, since the
  // provider entry already holds the first one. `providers` comes after the spread, so a fake
  // given that same name would be overwritten by the list.
  return { ...fakes, providers };
}

/**
 * Derived from the function, so a fake added to or renamed in `fakes` changes this type without a
 * second edit, and tests that still use an old name stop compiling. It covers the `providers` list
 * as well as the fakes, which lets a helper take the whole phone as one parameter.
 */
export type FakePhone = ReturnType<typeof fakePhone>;
