/*
 * Checks which pictures warmPictures asks for, with the browser's Image replaced by a class that
 * records each instance. The module's map of warmed files outlives a single test, so each test
 * uses file names of its own.
 */
import { warmPictures } from './warm-pictures';

/** A picture that records what it was asked for, and fails when the test says so. */
class RecordedPicture {
  /**
   * Instances in order of creation; emptied before each test, unlike the module's map.
   */
  static made: RecordedPicture[] = [];
  crossOrigin: string | null = null;
  src = '';
  private failed?: () => void;

  constructor() {
    RecordedPicture.made.push(this);
  }

  addEventListener(type: string, listener: () => void): void {
    if (type === 'error') {
      this.failed = listener;
    }
  }

  fail(): void {
    this.failed?.();
  }
}

const asked = () => RecordedPicture.made.map(({ src, crossOrigin }) => `${src} ${crossOrigin}`);

describe('warmPictures', () => {
  beforeEach(() => {
    RecordedPicture.made = [];
    // The global is looked up at each `new Image()`, so stubbing it after the import still works.
    vi.stubGlobal('Image', RecordedPicture);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('asks for each picture once, in the CORS mode a mask is fetched in', () => {
    warmPictures(['assets/icons/a.svg', 'assets/icons/b.svg']);
    warmPictures(['assets/icons/b.svg', 'assets/icons/a.svg']);
    expect(asked()).toEqual(['assets/icons/a.svg anonymous', 'assets/icons/b.svg anonymous']);
  });

  it('asks again for a picture that failed to load, and only for that one', () => {
    warmPictures(['assets/icons/offline.svg', 'assets/icons/loaded.svg']);
    // The first picture made is offline.svg; its error listener removes it from the map, while
    // loaded.svg stays and is skipped.
    RecordedPicture.made[0].fail();
    warmPictures(['assets/icons/offline.svg', 'assets/icons/loaded.svg']);
    expect(asked()).toEqual([
      'assets/icons/offline.svg anonymous',
      'assets/icons/loaded.svg anonymous',
      'assets/icons/offline.svg anonymous',
    ]);
  });
});
