import { PlatformAdapter } from '../../services/platform/platform.adapter';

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
