/*
 * Checks which name loadStoryFont gives back, with the settings' base address and the platform's
 * loader both mocked so nothing is fetched. Its cache lives as long as the module, so a family
 * asked for in one test stays known in the next.
 */
import { AppSettings } from '../../../../common/config/app_settings';
import { platformFonts } from '../../../../platform/fonts';
import { loadStoryFont } from './story_fonts';

describe('story fonts', () => {
  beforeEach(() => {
    jest.spyOn(AppSettings, 'webFontBaseUrl', 'get').mockReturnValue('http://shop.test/web-fonts/');
    jest.spyOn(platformFonts, 'loadAsync').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['Roboto', 'Raleway'])(
    'draws %s, which the app carries, in its own face without fetching it',
    async (family) => {
      await expect(loadStoryFont(family)).resolves.toBe(family);
      expect(platformFonts.loadAsync).not.toHaveBeenCalled();
    },
  );

  it('loads another family once from the web-font source, and refuses a name that is no family', async () => {
    await expect(Promise.all([loadStoryFont('Lobster'), loadStoryFont('Lobster')])).resolves.toEqual([
      'story-Lobster',
      'story-Lobster',
    ]);
    expect(platformFonts.loadAsync).toHaveBeenCalledTimes(1);
    // The base's trailing slash is cut before joining, so the address has a single one.
    expect(platformFonts.loadAsync).toHaveBeenCalledWith({
      'story-Lobster': { uri: 'http://shop.test/web-fonts/Lobster.ttf' },
    });
    // Only letters, digits and spaces pass as a family.
    await expect(loadStoryFont('../x')).resolves.toBeUndefined();
  });
});
