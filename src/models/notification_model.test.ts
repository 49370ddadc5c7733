import { CormartNotificationItem } from './entities/notification';
import { NotificationModel } from './notification_model';
import { FakePush } from '../platform/push/fake';
import { injector } from '../services/injection';
import { LocalStorage, MemoryLocalStorageBackend, type LocalStorageBackend } from '../services/local_storage';
import { NotificationService, NotificationServiceImpl } from '../services/notification';

const item = (id: string, seen = false) =>
  new CormartNotificationItem(
    id,
    `title ${id}`,
    'body',
    seen,
    { dynamic_link: `/p/${id}` },
    new Date('2026-01-02T03:04:05Z'),
  );

interface Started {
  model: NotificationModel;
  storage: LocalStorage;
  push: FakePush;
  items: Map<string, string>;
  notified: () => number;
}

async function start(
  opts: { stored?: unknown; granted?: boolean; items?: Map<string, string>; backend?: LocalStorageBackend } = {},
): Promise<Started> {
  const items = opts.items ?? new Map<string, string>();
  if (opts.stored !== undefined) items.set('doc/cormart/notification', JSON.stringify(opts.stored));
  const storage = LocalStorage.open('cormart', opts.backend ?? new MemoryLocalStorageBackend(items));
  await storage.ready();
  const push = new FakePush();
  push.currentStatus = opts.granted === false ? 'denied' : 'granted';
  injector.register(LocalStorage, storage);
  injector.register(NotificationService, new NotificationServiceImpl(push));
  const model = new NotificationModel();
  let count = 0;
  model.addListener(() => (count += 1));
  await model.loaded;
  return { model, storage, push, items, notified: () => count };
}

const stored = (s: Started) =>
  JSON.parse(s.items.get('doc/cormart/notification') ?? 'null') as {
    enable: boolean;
    listNotification: { id: string; seen: boolean }[];
  };
const settle = (s: Started) => s.storage.setItem('flush', 0);

describe('NotificationModel list', () => {
  it('adds each id once, stores the whole record, and ignores a repeated id without notifying', async () => {
    const s = await start();
    s.model.saveMessage(item('a'));
    s.model.saveMessage(item('a'));
    s.model.saveMessage(item(''));
    s.model.saveMessage(item(''));
    await settle(s);
    expect(s.model.listNotification.map((i) => i.id)).toEqual(['a', '']);
    expect(s.notified()).toBe(2);
    expect(stored(s)).toMatchObject({ enable: true, listNotification: [{ id: 'a' }, { id: '' }] });
  });

  it('marks read and unread, counts the unread ones, keeps the read state across a restart', async () => {
    const s = await start();
    ['a', 'b', 'c'].forEach((id) => s.model.saveMessage(item(id)));
    s.model.markAsRead('b');
    s.model.markAsRead('c');
    s.model.markAsUnread('c');
    const before = s.notified();
    s.model.markAsRead('missing');
    expect(s.notified()).toBe(before);
    expect(s.model.unreadCount).toBe(2);
    await settle(s);

    const restarted = await start({ items: new Map(s.items) });
    expect(restarted.model.listNotification.map((i) => [i.id, i.seen])).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
    ]);
    expect(restarted.model.unreadCount).toBe(2);
  });

  it('removes every item of an id', async () => {
    const s = await start({
      stored: { enable: true, listNotification: [item('a').toJson(), item('b').toJson(), item('a').toJson()] },
    });
    s.model.removeMessage('a');
    await settle(s);
    expect(s.model.listNotification.map((i) => i.id)).toEqual(['b']);
    expect(stored(s).listNotification.map((i) => i.id)).toEqual(['b']);
  });

  it.each([
    [
      'one unreadable entry among good ones keeps the others',
      { enable: true, listNotification: [item('a').toJson(), { id: 7 }, 'junk', item('b').toJson()] },
      ['a', 'b'],
      true,
    ],
    ['a document without a list starts empty with the switch on', {}, [], true],
    [
      'a switch of the wrong kind leaves the fresh record',
      { enable: 'yes', listNotification: [item('a').toJson()] },
      [],
      true,
    ],
  ])('%s', async (_name, document, ids, enable) => {
    const s = await start({ stored: document });
    expect(s.model.listNotification.map((i) => i.id)).toEqual(ids);
    expect(s.model.notification.enable).toBe(enable);
  });

  it('stores the latest state when saves overlap on a slow device', async () => {
    const items = new Map<string, string>();
    const memory = new MemoryLocalStorageBackend(items);
    const releases: (() => void)[] = [];
    const slow: LocalStorageBackend = {
      getAllKeys: () => memory.getAllKeys(),
      multiGet: (keys) => memory.multiGet(keys),
      removeItem: (key) => memory.removeItem(key),
      setItem: (key, value) =>
        new Promise<void>((resolve) => releases.push(() => void memory.setItem(key, value).then(resolve))),
    };
    const s = await start({ backend: slow, items });
    s.model.saveMessage(item('a'));
    s.model.saveMessage(item('b'));
    s.model.markAsRead('a');
    s.model.removeMessage('b');
    for (let i = 0; i < 10 && (releases.length > 0 || i === 0); i += 1) {
      await new Promise((r) => setTimeout(r, 0));
      releases.splice(0).forEach((release) => release());
    }
    await new Promise((r) => setTimeout(r, 0));
    expect(stored(s).listNotification).toEqual([expect.objectContaining({ id: 'a', seen: true })]);
  });
});

describe('NotificationModel switch', () => {
  it('turns a stored switch off at start when the permission is not granted, and stores it', async () => {
    const s = await start({ stored: { enable: true, listNotification: [] }, granted: false });
    await settle(s);
    expect(s.model.notification.enable).toBe(false);
    expect(stored(s).enable).toBe(false);
  });

  it('keeps a stored off switch while granted, until the app returns to the foreground', async () => {
    const s = await start({ stored: { enable: false, listNotification: [] }, granted: true });
    expect(s.model.notification.enable).toBe(false);
    await s.model.checkGranted();
    expect(s.model.notification.enable).toBe(true);
    s.push.currentStatus = 'denied';
    await s.model.checkGranted();
    expect(s.model.notification.enable).toBe(false);
  });

  it('asks for the permission when turned on, and stays off when it is refused', async () => {
    const s = await start({ granted: false });
    s.push.requestAnswer = 'denied';
    const before = s.notified();
    await s.model.enableNotification();
    expect(s.model.notification.enable).toBe(false);
    expect(s.notified()).toBe(before);
    expect(s.push.calls.filter((c) => c.startsWith('permission.request'))).toHaveLength(1);

    s.push.requestAnswer = 'granted';
    await s.model.enableNotification();
    expect(s.model.notification.enable).toBe(true);
  });
});
