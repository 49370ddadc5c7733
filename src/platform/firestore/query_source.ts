/**
 * The query source that live lists use unless they are given one. Until the app binds a real
 * Firestore source at start-up, every query fails with a message saying live lists are not
 * available yet, so a list never waits for snapshots that cannot come.
 */
import type { QuerySource } from './types';

export const kLiveListsUnavailable = 'Live lists are not available yet';

export const unavailableQuerySource: QuerySource = {
  snapshots(_query, observer) {
    let active = true;
    void Promise.resolve().then(() => {
      if (active) observer.error(new Error(kLiveListsUnavailable));
    });
    return () => {
      active = false;
    };
  },
};

let bound: QuerySource = unavailableQuerySource;

/** The app's query source. */
export function firestoreQuerySource(): QuerySource {
  return bound;
}

/** Binds the app's query source; lists that subscribe later use it. */
export function setFirestoreQuerySource(source: QuerySource | undefined): void {
  bound = source ?? unavailableQuerySource;
}
