// The audio playlist: entries made of a post's links, the time left, the empty service and the
// playing service over a fake player.
import { PlayerControllerState, PlayerState } from '../../models/entities/audio_records';
import { Blog } from '../../models/entities/blog';
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { AudioServiceEmpty, PlaylistAudioService } from '../../services/audio/audio_service';
import { cardItems, postItems } from './views/audio_items';
import { remainingText } from './views/seek_bar';

/**
 * Builds a post with the given number of links, numbered from 1: post(2) has 1.mp3 and 2.mp3, and
 * post(0) has an empty list. Only the link count varies, so a difference between two results comes
 * from it.
 */
const post = (links: number) =>
  new Blog({
    id: 9,
    title: 'Trail notes',
    imageFeature: 'https://shop.test/p.png',
    audioUrls: Array.from({ length: links }, (_, i) => `https://shop.test/${i + 1}.mp3`),
  });

describe('playlist entries of a post', () => {
  it('titles one link plainly and three with " (P1)" to " (P3)"; the card rows put the part right after the title', () => {
    expect(postItems(post(1)).map((item) => item.title)).toEqual(['Trail notes']);
    expect(postItems(post(3)).map((item) => item.title)).toEqual([
      'Trail notes (P1)',
      'Trail notes (P2)',
      'Trail notes (P3)',
    ]);
    // The card's entries differ from those of postItems in two ways: no space stands before
    // "(P1)", and the album is "Playlist Queue" where postItems leaves it empty.
    expect(cardItems(post(3)).map((item) => [item.title, item.album])).toEqual([
      ['Trail notes(P1)', 'Playlist Queue'],
      ['Trail notes(P2)', 'Playlist Queue'],
      ['Trail notes(P3)', 'Playlist Queue'],
    ]);
    // Both entries come from the same post and link, yet their ids must differ, because the queue
    // screen uses the id as the row key and one post can be queued twice.
    const [a, b] = [postItems(post(1))[0], postItems(post(1))[0]];
    expect(a.id).not.toBe(b.id);
    // Object.keys follows insertion order for such names, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(a.toJson())).toEqual(['id', 'title', 'urlSource', 'album', 'artUri', 'duration']);
    // postItems gives no duration, and the record writes the missing value as the text "null", not
    // as a null.
    expect(a.toJson().duration).toBe('null');
  });

  // Each row is duration, position and expected text. 3,723,000 ms is 3723 s, or 1 h 2 min 3 s,
  // and the hour is written without a leading zero. 60,000 less 1,000 leaves 59 s. The last row
  // covers a track whose duration is still zero.
  it.each([
    [65_000, 0, '01:05'],
    [3_723_000, 0, '1:02:03'],
    [60_000, 1_000, '00:59'],
    [0, 0, '00:00'],
  ])('a duration of %d ms at %d ms has %s left', (duration, position, text) => {
    expect(remainingText(duration, position)).toBe(text);
  });
});

describe('the empty service', () => {
  it('gives a new stopped or empty value at each read and ignores requests', async () => {
    const service = new AudioServiceEmpty();
    // Two reads give two different holders. This is why useValue in the audio views keeps the
    // holder it took at mount: a listener added to one would hear nothing from the next.
    expect(service.controllerState).not.toBe(service.controllerState);
    // The arguments are loading, duration, position, current index and player state, as the report
    // in the playing test below shows with 15000 and 4000.
    expect(service.state).toEqual(new PlayerControllerState(false, 0, 0, 0, PlayerState.stop));
    expect([service.listData, service.stateStickyAudioWidget.value, service.data.value.playlist]).toEqual([
      [],
      false,
      [],
    ]);
    await service.playOrPause();
    expect(service.listData).toEqual([]);
  });
});

describe('the playing service', () => {
  // Each test gets its own service and fake player, so queues and recorded calls do not carry
  // over. The player is the same object the service drives, which lets a test both read its calls
  // and send reports through it.
  const setup = () => {
    const platform = new FakeAudioPlatform();
    return { service: new PlaylistAudioService(platform), player: platform.playback };
  };

  it('queues, plays the chosen entry, follows the player and moves on at the end of a track', async () => {
    const { service, player } = setup();
    const items = postItems(post(2));
    await service.addToQueue(items);
    await service.playItem(items[0]);
    // The list is compared whole, so it also proves that addToQueue touched the player in no
    // recorded way, and that loading comes before playing.
    expect(player.calls).toEqual([`load ${items[0].urlSource}`, 'play']);
    // Playing has been asked for, but the player has reported nothing yet, so loading is still up.
    // The report on the next line is what clears it.
    expect(service.state.isLoading).toBe(true);
    player.report({ playing: true, positionMs: 4000, durationMs: 15000 });
    expect(service.state).toEqual(new PlayerControllerState(false, 15000, 4000, 0, PlayerState.playing));
    player.report({ ended: true, positionMs: 15000, durationMs: 15000 });
    // The end report starts the next track without giving the test a promise to wait for. Yielding
    // once lets the pending microtasks run before the source is checked.
    await Promise.resolve();
    expect(player.source).toBe(items[1].urlSource);
    expect(service.state.currentIndex).toBe(1);
  });

  it('an address that cannot play leaves the player stopped, with no loading left up', async () => {
    const { service, player } = setup();
    // Replaces play on this one fake, so the failure comes after the service has begun the item.
    // playItem must still resolve: a rejection would fail the test at its await.
    player.play = async () => {
      throw new Error('The audio could not be played');
    };
    const [item] = postItems(post(1));
    await service.playItem(item);
    expect([service.state.isLoading, service.state.playerState]).toEqual([false, PlayerState.stop]);
  });

  it('stop empties the queue and hides the mini player', async () => {
    const { service, player } = setup();
    await service.openStickyAudio();
    await service.addToQueue(postItems(post(3)));
    await service.playOrPause();
    await service.stop();
    // Only the last recorded call is compared, since the calls made by playOrPause before it are
    // not the subject here.
    expect([service.listData.length, service.stateStickyAudioWidget.value, player.calls.at(-1)]).toEqual([
      0,
      false,
      'stop',
    ]);
  });
});

describe("the facade's audio operations", () => {
  // The spy needs the module object itself, because it replaces showFlashBar on it and the
  // facade's code must then find the replacement there.
  const flash = require('../../velsora/widgets/flash_bar') as typeof import('../../velsora/widgets/flash_bar');

  it('"Play All" queues every link with the confirmation, and a post without links does nothing', async () => {
    const { injector } = await import('../../services/injection/injector');
    const { AudioService } = await import('../../services/audio/audio_service');
    const { Services } = await import('../../services/services');
    const { configureShop } = await import('../../models/cart/cart_test_kit');
    // The sticky player is opened only when this setting is exactly true, so the last expectation
    // of the test depends on it.
    configureShop({ blogDetail: { enableAudioSupport: true } });
    const service = new PlaylistAudioService(new FakeAudioPlatform());
    // The facade looks the service up in the injector at each use, so this must be registered
    // before the first call below.
    injector.register(AudioService, service);
    const shown = jest.spyOn(flash, 'showFlashBar').mockResolvedValue(undefined);
    // The post without links goes first, while the queue and the spy are untouched, so zero and
    // zero prove that it returned before queueing or confirming.
    await Services().addBlogAudioToPlaylist(undefined, post(0));
    expect([service.listData.length, shown.mock.calls.length]).toEqual([0, 0]);
    await Services().addBlogAudioToPlaylist(undefined, post(3));
    expect(service.listData.map((item) => item.title)).toEqual([
      'Trail notes (P1)',
      'Trail notes (P2)',
      'Trail notes (P3)',
    ]);
    // The empty post raised no flash bar, so call 0 belongs to the three links. toMatchObject
    // leaves the colours, duration and position unchecked.
    expect(shown.mock.calls[0][0]).toMatchObject({
      title: 'ADD MEDIA TO PLAYLIST',
      message: 'Add media to playlist success. Add new 3 item',
    });
    expect(service.stateStickyAudioWidget.value).toBe(true);
  });
});
