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

  const png = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

  afterEach(() => vi.restoreAllMocks());

  it('renders JPEG at the highest quality', async () => {
    setUp('android');
    await render.toJPEG(document.createElement('div'));
    expect(phone.renderer.rendered).toEqual([{ kind: 'jpeg', quality: 1 }]);
  });

  it('names the file by the time in milliseconds and offers it through the open-with dialog', async () => {
    setUp('android');
    vi.spyOn(Date, 'now').mockReturnValue(1766400000123);
    await render.createFile(png());
    expect([...phone.appFiles.files.keys()]).toEqual(['1766400000123.png']);
    expect(phone.fileOpener.opened).toEqual([
      { path: 'file:///data/1766400000123.png', mimeType: 'image/png' },
    ]);
  });

  it('refuses to replace a file of the same name: the first stays, no second dialog', async () => {
    setUp('android');
    vi.spyOn(Date, 'now').mockReturnValue(1766400000123);
    const first = png();
    await Promise.all([render.createFile(first), render.createFile(png())]);
    expect(phone.appFiles.files.get('1766400000123.png')).toBe(first);
    expect(phone.fileOpener.opened).toHaveLength(1);
  });

  it('on a phone saves to a file and hands back no address', async () => {
    setUp('ios');
    const result = await render.saveAndToBLOB(document.createElement('div'));
    expect(result).toEqual({ mimeType: 'image/png' });
    await vi.waitFor(() => expect(phone.fileOpener.opened).toHaveLength(1));
    expect(phone.browserWindow.opened).toEqual([]);
  });

  it('in a browser opens the picture instead of writing a file', async () => {
    setUp('browser');
    const result = await render.saveAndToBLOB(document.createElement('div'));
    expect(result).toEqual({ url: 'blob:fake/1', mimeType: 'image/png' });
    expect(phone.appFiles.files.size).toBe(0);
  });
});
