/**
 * Code that only later screens run, loaded on its first call instead of with the app's start.
 */

/** A module loaded on first call and kept; a failed load is tried again on the next call. */
export function loadedOnFirstCall<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    if (loading === undefined) {
      const started = load();
      loading = started;
      // Callers see the failure through the operation they awaited.
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
    }
    return loading;
  };
}

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor = abstract new (...args: any[]) => object;
type Operation = (this: object, ...args: unknown[]) => unknown;

/**
 * A class mixin standing in for `loadMixin`'s, whose operations (`names`, each answering with a
 * promise) load the mixin on their first call and then run its body on the same object: the same
 * results and failures, a turn later; a failed load is the operation's failure and is tried again
 * on the next call. The bodies must reach the object only through `this` (no `super`, no fields
 * of their own).
 */
export function operationsOnFirstCall<M extends (...args: never[]) => unknown>(
  loadMixin: () => Promise<M>,
  names: readonly string[],
): M {
  const bodies = loadedOnFirstCall(() =>
    loadMixin().then(
      (mixin) => (mixin as unknown as (Base: Ctor) => Ctor)(Object).prototype as Record<string, Operation>,
    ),
  );
  const standIn = (Base: Ctor) => {
    abstract class OnFirstCall extends Base {}
    for (const name of names) {
      const operation: Operation = function (this: object, ...args: unknown[]) {
        return bodies().then((body) => body[name].apply(this, args));
      };
      Object.defineProperty(OnFirstCall.prototype, name, { value: operation, writable: true, configurable: true });
    }
    return OnFirstCall;
  };
  return standIn as unknown as M;
}
