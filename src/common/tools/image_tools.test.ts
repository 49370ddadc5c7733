/*
 * Pins down how picture addresses are turned into size variants, how fit names are mapped, and how
 * a mixed list of pictures becomes one comma-separated upload text. The address cases depend on
 * settings shared by the whole module, so each test sets its own before calling. Uploads run
 * against a fake compressor that holds its files in memory and records what it was asked to
 * compress.
 */
import { FakeImageCompressor } from '../../platform/image_compressor/fake';
import { Configurations } from '../config/configurations';
import { Config } from '../config/server_config';
import { kSize } from '../constants/config_enums';
import { ImageTools } from './image_tools';

/**
 * The server values go into both stores, so code reading either one sees the same settings.
 */
function configure(advanceConfig: Record<string, unknown>, serverConfig: Record<string, unknown> = {}): void {
  Configurations.setConfigurationValues({ advanceConfig, serverConfig });
  Config().setConfig(serverConfig);
}

describe('ImageTools.formatImage', () => {
  // The settings outlive a test, so they are emptied before the later groups run.
  afterAll(() => configure({}));

  // The suffix goes in front of the extension of the last path segment: the dots in "v1.2" and
  // "ver=1.2" do not count as one, and a folder called "x-large" keeps its name. Without a size,
  // medium is used. Letter case matters: ".jpeg" addresses stay unchanged while ".JPEG" ones get
  // the suffix.
  it.each([
    ['http://shop.test/up/a.png', kSize.small, 'http://shop.test/up/a-small.png'],
    ['http://shop.test/up/a.png', undefined, 'http://shop.test/up/a-medium.png'],
    ['http://shop.test/up/a.jpg', kSize.large, 'http://shop.test/up/a-large.jpg'],
    ['http://shop.test/up/a.jpeg', kSize.small, 'http://shop.test/up/a.jpeg'],
    ['http://shop.test/up/a.JPEG', kSize.small, 'http://shop.test/up/a-small.JPEG'],
    ['http://shop.test/up/photo', kSize.small, 'http://shop.test/up/photo-small'],
    ['http://shop.test/v1.2/photo', kSize.small, 'http://shop.test/v1.2/photo-small'],
    ['http://shop.test/up/a.png?ver=1.2#x', kSize.small, 'http://shop.test/up/a-small.png?ver=1.2#x'],
    // A size variant already named is replaced, not followed by a second one.
    ['http://shop.test/up/post-tea-large.png', kSize.medium, 'http://shop.test/up/post-tea-medium.png'],
    ['http://shop.test/up/a-small.png', kSize.large, 'http://shop.test/up/a-large.png'],
    ['http://shop.test/up/a-medium.png', undefined, 'http://shop.test/up/a-medium.png'],
    ['http://shop.test/up/x-large/a.png', kSize.small, 'http://shop.test/up/x-large/a-small.png'],
  ])('with resizing on, %s (%s) becomes %s', (address, size, expected) => {
    configure({ kIsResizeImage: true });
    expect(ImageTools.formatImage(address, size)).toBe(expected);
  });

  // The second row sets the two switches against each other: the server's false wins over the
  // app's true.
  it.each([
    ['resizing off', {}, {}],
    ['isCacheImage false over kIsResizeImage true', { kIsResizeImage: true }, { isCacheImage: false }],
  ])('leaves every address unchanged with %s', (_name, advance, server) => {
    configure(advance, server);
    expect(ImageTools.formatImage('http://shop.test/a.png', kSize.small)).toBe('http://shop.test/a.png');
  });

  it('lets isCacheImage turn resizing on', () => {
    configure({}, { isCacheImage: true });
    expect(ImageTools.formatImage('http://shop.test/a.png', kSize.small)).toBe('http://shop.test/a-small.png');
  });

  // The size becomes a further path segment in front of the query, even though kIsResizeImage is
  // false here.
  it.each([
    ['http://presta.test/img/1?token=x', kSize.small, 'http://presta.test/img/1/small_default?token=x'],
    ['http://presta.test/img/1', undefined, 'http://presta.test/img/1/medium_default'],
  ])('uses the PrestaShop segments for %s', (address, size, expected) => {
    configure({ kIsResizeImage: false }, { type: 'presta' });
    expect(ImageTools.formatImage(address, size)).toBe(expected);
  });

  it('takes the placeholder for a missing address', () => {
    configure({});
    // Only the start and the extension are matched, so another placeholder picture of either type
    // still passes.
    expect(ImageTools.networkImage(undefined).uri).toMatch(/^http:\/\/127\.0\.0\.1:8787\/.+\.(jpg|png)$/);
    expect(ImageTools.networkImage('http://shop.test/a.png')).toEqual({ uri: 'http://shop.test/a.png' });
  });
});

describe('ImageTools.boxFit', () => {
  // Names are matched with their letter case, so "Contain" counts as unknown and falls back to
  // cover, as does a missing name.
  it.each([
    ['contain', 'contain'],
    ['scaleDown', 'scaleDown'],
    ['Contain', 'cover'],
    ['stretch', 'cover'],
    [undefined, 'cover'],
  ] as const)('%p gives %p', (name, fit) => {
    expect(ImageTools.boxFit(name)).toBe(fit);
  });
});

describe('ImageTools.compressAndConvertImagesForUploading', () => {
  it('keeps order, sends addresses as they are, and leaves an empty place for an unknown kind', async () => {
    const compressor = new FakeImageCompressor();
    compressor.files.set('/photos/b.jpg', 'B');
    // An asset offers bytes and no path; the first recorded call below shows it reaching the
    // compressor as a temporary file.
    const asset = { kind: 'galleryAsset' as const, readBytes: async () => new TextEncoder().encode('A') };
    const text = await ImageTools.compressAndConvertImagesForUploading(
      ['http://shop.test/a.png', asset, 42, { kind: 'file', path: '/photos/b.jpg' }, 'local.png'],
      compressor,
    );
    // Every entry ends with a comma, the last one too, so five inputs give five commas. Both 42
    // and "local.png", which is no web address, leave their place empty, and the entries after
    // them keep their positions.
    expect(text).toBe('http://shop.test/a.png,c21hbGw6QQ==,,c21hbGw6Qg==,,');
    // Just the asset and the file are compressed, in input order.
    expect(compressor.compressed).toEqual([
      { path: '/tmp/file_01.jpeg', quality: 70, percentage: 70 },
      { path: '/photos/b.jpg', quality: 70, percentage: 70 },
    ]);
  });

  // The fake holds no files here, so compression fails and the whole call rejects without giving a
  // partial text.
  it('ends with the first failure', async () => {
    await expect(
      ImageTools.compressAndConvertImagesForUploading(
        [{ kind: 'file', path: '/missing.jpg' }],
        new FakeImageCompressor(),
      ),
    ).rejects.toThrow('No file /missing.jpg');
  });
});
