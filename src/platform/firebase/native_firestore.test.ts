import type { QuerySnapshot } from '../firestore/types';
import { type NativeFirestoreModule, createNativeFirestore } from './native_firestore';

function events() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const on = <T>(event: string, listener: (payload: T) => void) => {
    const set = listeners.get(event) ?? new Set();
    set.add(listener as (payload: unknown) => void);
    listeners.set(event, set);
    return () => set.delete(listener as (payload: unknown) => void);
  };
  const emit = (event: string, payload: unknown) => [...(listeners.get(event) ?? [])].forEach((l) => l(payload));
  return { on, emit };
}

function nativeModule(over: Partial<NativeFirestoreModule> = {}): NativeFirestoreModule {
  return {
    mergeDocument: jest.fn(async () => undefined),
    firestoreGet: jest.fn(async () => ({ exists: false })),
    firestoreSet: jest.fn(async () => undefined),
    firestoreUpdate: jest.fn(async () => undefined),
    firestoreAdd: jest.fn(async () => 'auto1'),
    firestoreListen: jest.fn(async () => undefined),
    firestoreUnlisten: jest.fn(async () => undefined),
    firestoreTransactionBegin: jest.fn(async () => 't1'),
    firestoreTransactionGet: jest.fn(async () => ({ exists: true, data: { n: 1 } })),
    firestoreTransactionCommit: jest.fn(async () => undefined),
    ...over,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Firestore through the native module', () => {
  it('turns each listener’s snapshots into changes in Firestore’s order and stops it natively', async () => {
    const bus = events();
    const module = nativeModule();
    const firestore = createNativeFirestore(() => module, bus.on);
    const seen: QuerySnapshot[] = [];
    const stop = firestore.snapshots(
      { path: 'chatRooms', orderBy: [{ field: 'at', descending: true }] },
      { next: (s) => seen.push(s), error: () => undefined },
    );
    await settle();
    expect(module.firestoreListen).toHaveBeenCalledWith('l1', expect.objectContaining({ path: 'chatRooms' }));
    bus.emit('firestoreSnapshot', { listenerId: 'l1', docs: [{ id: 'a', data: { at: 1 } }] });
    bus.emit('firestoreSnapshot', { listenerId: 'other', docs: [] });
    bus.emit('firestoreSnapshot', {
      listenerId: 'l1',
      docs: [
        { id: 'b', data: { at: 2 } },
        { id: 'a', data: { at: 1 } },
      ],
    });
    expect(seen.map((s) => s.docChanges.map((c) => `${c.type} ${c.doc.id} ${c.newIndex}`))).toEqual([
      ['added a 0'],
      ['added b 0'],
    ]);
    stop();
    expect(module.firestoreUnlisten).toHaveBeenCalledWith('l1');
  });

  it('runs a transaction again when its commit meets another write, and fails with the code otherwise', async () => {
    const commit = jest
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('contention'), { code: 'firestore/aborted' }))
      .mockResolvedValueOnce(undefined);
    const firestore = createNativeFirestore(() => nativeModule({ firestoreTransactionCommit: commit }), events().on);
    const body = jest.fn(async (tx: Parameters<Parameters<typeof firestore.runTransaction>[0]>[0]) => {
      const read = await tx.get('chatRooms', 'r');
      tx.set('chatRooms', 'r', { n: (read.data.n as number) + 1 }, { merge: true });
      return 'done';
    });
    await expect(firestore.runTransaction(body)).resolves.toBe('done');
    expect(body).toHaveBeenCalledTimes(2);
    expect(commit).toHaveBeenLastCalledWith('t1', [{ op: 'merge', path: 'chatRooms', id: 'r', data: { n: 2 } }]);
    const refused = createNativeFirestore(
      () =>
        nativeModule({
          firestoreUpdate: jest.fn().mockRejectedValue(Object.assign(new Error('no doc'), { code: 'not-found' })),
        }),
      events().on,
    );
    await expect(refused.update('chatRooms', 'r', {})).rejects.toMatchObject({ code: 'not-found' });
  });
});
