/*
 * Checks the link storePageUrl builds for Android, iOS and the web, and that reserved characters
 * in an id are percent-encoded, as in a%26b%3Dc.
 */
import { storePageUrl } from './store-page.adapter';

describe('storePageUrl', () => {
  it.each([
    ['android', 'app.quillora.pro', 'market://details?id=app.quillora.pro'],
    ['ios', 'id0000000001', 'itms-apps://apps.apple.com/app/id0000000001'],
    ['web', 'id0000000001', 'https://apps.apple.com/app/id0000000001'],
    ['android', 'a&b=c', 'market://details?id=a%26b%3Dc'],
  ])('on %s opens %s at %s', (platform, id, url) => {
    expect(storePageUrl(platform, id)).toBe(url);
  });
});
