/*
 * Checks that events arrive by class, after fire has returned, and that neither a stopped nor a
 * throwing listener keeps them from the others.
 */
import { EventBus } from './event_bus';

class LanguageChanged {
  constructor(readonly code: string) {}
}
class DrawerOpened {}

describe('EventBus', () => {
  it('delivers to every listener of the class in a later turn, and not to other classes', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(LanguageChanged, (e) => got.push(`a:${e.code}`));
    bus.on(LanguageChanged, (e) => got.push(`b:${e.code}`));
    bus.on(DrawerOpened, () => got.push('drawer'));
    bus.fire(new LanguageChanged('ar'));
    expect(got).toEqual([]);
    // This timer is queued after the one fire set with the same delay, so delivery is over once it
    // resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['a:ar', 'b:ar']);
  });

  it('skips a listener that stopped before delivery and survives a failing one', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    bus.on(LanguageChanged, () => {
      throw new Error('broken');
    });
    const stop = bus.on(LanguageChanged, () => got.push('stopped'));
    bus.on(LanguageChanged, (e) => got.push(e.code));
    bus.fire(new LanguageChanged('vi'));
    // By now fire has picked its targets, so only the second look at the subscriptions, at
    // delivery, drops this listener.
    stop();
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['vi']);
  });
});
