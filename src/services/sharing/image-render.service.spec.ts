/*
 * Tests rendering a composed element to a JPEG, writing it to a file, and the choice between file
 * and download. A test calls `setUp` with a platform kind first, since the fake phone and the
 * service are built there. The fakes then record what was rendered, opened or downloaded, and the
 * clock is pinned where a file name is checked.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatformKind, FakePhone, fakePhone } from '../../testing/fake-platform';
import { ImageRenderService } from './image-render.service';

describe('ImageRenderService', () => {
  let phone: FakePhone;
  let render: ImageRenderService;

  const setUp = (kind: FakePlatformKind) => {
    phone = fakePhone(kind);
    TestBed.configureTestingModule({ providers: [...phone.providers] });
    render = TestBed.inject(ImageRenderService);
  };

  // The bytes need not form a whole picture: `createFile` passes the blob on and reads only its
  // type.
  const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
  // Sets the data attribute from which the service takes the format; without one the size would
  // come from the element's own layout.
  const composed = (format?: string) => {
    const element = document.createElement('div');
    if (format) {
      element.dataset['format'] = format;
    }
    return element;
  };

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['classic', 1080, 868],
    ['square', 1080, 1080],
    ['story', 1080, 1920],
  ])('renders a %s picture as a %ix%i JPEG of at most 1 MB', async (format, width, height) => {
    setUp('android');
    const blob = await render.toJPEGBlob(composed(format));
    expect(blob.type).toBe('image/jpeg');
    // The size can only come from the format, because a div outside the document has no layout
    // size.
    expect(phone.renderer.rendered).toEqual([{ kind: 'jpeg', width, height, maxBytes: 1_000_000 }]);
  });

  it('names the file by the time in milliseconds and offers it through the open-with dialog', async () => {
    setUp('android');
    vi.spyOn(Date, 'now').mockReturnValue(1766400000123);
    expect(await render.createFile(jpeg())).toBe(true);
    expect([...phone.appFiles.files.keys()]).toEqual(['1766400000123.jpg']);
    expect(phone.fileOpener.opened).toEqual([
      { path: 'file:///data/1766400000123.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  it('refuses to replace a file of the same name: the first stays, no second dialog', async () => {
    setUp('android');
    // Both calls see the same millisecond and so ask for the same name. The second write is
    // refused, which `createFile` turns into false before it reaches the dialog.
    vi.spyOn(Date, 'now').mockReturnValue(1766400000123);
    const first = jpeg();
    const written = await Promise.all([render.createFile(first), render.createFile(jpeg())]);
    expect(written).toEqual([true, false]);
    // Compares identity, so the file must hold the first blob and not an equal replacement.
    expect(phone.appFiles.files.get('1766400000123.jpg')).toBe(first);
    expect(phone.fileOpener.opened).toHaveLength(1);
  });

  it('on a phone saves the JPEG to a file, written after the save has returned', async () => {
    setUp('ios');
    const result = await render.saveAndToBLOB(composed('story'));
    expect(result.mimeType).toBe('image/jpeg');
    // The save returns before the file exists, so `written` has to be awaited before the opener is
    // looked at.
    expect(await result.written).toBe(true);
    expect(phone.fileOpener.opened).toHaveLength(1);
    expect(phone.browserWindow.downloads).toEqual([]);
  });

  it('in a browser downloads the JPEG as "quillora-<date>.jpg" instead of writing a file', async () => {
    setUp('browser');
    // Months count from 0, so 11 is December: 09:05:07 on that day becomes 2026-12-23-090507 in
    // the name.
    vi.useFakeTimers({ now: new Date(2026, 11, 23, 9, 5, 7) });
    try {
      const result = await render.saveAndToBLOB(composed('square'));
      expect(result.fileName).toBe('quillora-2026-12-23-090507.jpg');
      expect(await result.written).toBe(true);
    } finally {
      // Done in `finally`, because restoring the mocks after each test does not bring back the
      // real timers.
      vi.useRealTimers();
    }
    expect(phone.browserWindow.downloads.map((entry) => entry.fileName)).toEqual([
      'quillora-2026-12-23-090507.jpg',
    ]);
    expect(phone.browserWindow.downloads[0].blob.type).toBe('image/jpeg');
    expect(phone.appFiles.files.size).toBe(0);
  });
});
