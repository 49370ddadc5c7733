/*
 * Exercises `createNativePush` with a made-up native module and event source in place of the real
 * ones. `setUp` returns the push platform together with an `emit` that plays the native side, so a
 * test can send an event in and look at the calls that come out on the module's mocks.
 */
import { createNativePush, type NativePushEvents, type NativePushModule } from './push';

function setUp(module: NativePushModule | undefined) {
  // One listener per event name is enough here; a second registration for the same name replaces
  // the first.
  const listeners = new Map<string, (payload: unknown) => void>();
  const events: NativePushEvents = {
    addListener: (event, listener) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    },
  };
  return {
    push: createNativePush(module, events),
    emit: (event: string, payload: unknown) => listeners.get(event)?.(payload),
  };
}

/**
 * Builds new mocks on every call, so recorded calls do not carry over between tests.
 */
const module = (): NativePushModule => ({
  permissionStatus: jest.fn(async () => 'denied' as const),
  requestPermission: jest.fn(async () => 'granted' as const),
  initializeLocal: jest.fn(async () => undefined),
  createChannel: jest.fn(async () => undefined),
  showLocal: jest.fn(async () => undefined),
  oneSignalSetAppId: jest.fn(),
  oneSignalSetExternalUserId: jest.fn(async () => undefined),
  oneSignalRemoveExternalUserId: jest.fn(async () => undefined),
  oneSignalComplete: jest.fn(),
  oneSignalDisablePush: jest.fn(),
});

describe('the native push layer', () => {
  it('fails requests plainly in a build without its module, and lets calls nobody waits for pass', async () => {
    // Events are still supplied; only the module is absent, which is the case that `native()` and
    // `tell` treat differently.
    const { push } = setUp(undefined);
    await expect(push.permission.status()).rejects.toThrow('not available');
    await expect(push.oneSignal.setExternalUserId('7')).rejects.toThrow('not available');
    expect(() => push.oneSignal.setAppId('a')).not.toThrow();
    expect(() => push.oneSignal.disablePush(true)).not.toThrow();
  });

  it('answers a foreground OneSignal event by its id', () => {
    const native = module();
    const { push, emit } = setUp(native);
    // The handler's answer depends on the notification, so the `true` expected below also proves
    // that the notification reached it.
    push.oneSignal.setForegroundHandler((event) => event.complete(event.notification.notificationId === 'n1'));
    emit('oneSignalForeground', { eventId: 'e7', notification: { notificationId: 'n1' } });
    expect(native.oneSignalComplete).toHaveBeenCalledWith('e7', true);
  });
});
