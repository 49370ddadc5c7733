/**
 * Route arguments as a navigation state holds them. The route table expects records (a product,
 * a backdrop's arguments) and sometimes a live model; a state must stay plain JSON so that it can
 * be written down and read back (state persistence, a restored entry). So each argument travels
 * in a plain form: JSON values as they are, a registered record as its own JSON that its reader
 * turns back into the record, and anything else (a live model, a signed-in user with its
 * credentials, a function) as the id of the value kept in memory. The pushing session gets the
 * very value it pushed back; a state read back elsewhere gets the records again and, for what was
 * kept in memory and is gone, an argument no route accepts, so the route shows its error page.
 */
import { kDefaultRouteErrorMessage } from './error_page';

/** How one class of record travels: `write` gives a value to carry (encoded in turn), `read` makes the record of it again. */
export interface RouteRecordForm<T> {
  write(record: T): unknown;
  read(carried: unknown): T;
}

/** A route argument that could not be read back; it matches no route's check. */
export class UnreadableRouteArgument {
  toString(): string {
    return kDefaultRouteErrorMessage;
  }
}

/**
 * Lets records of the class travel in a navigation state under `type`. Only instances of exactly
 * that class do: a subclass would be read back as its base.
 */
export function registerRouteRecord<T extends object>(
  type: string,
  recordClass: abstract new (...args: never[]) => T,
  form: RouteRecordForm<T>,
): void {
  if (type === kMapTag || type === kHeldTag || type === kUndefinedTag) throw new Error(`"${type}" is reserved`);
  const entry = { type, prototype: recordClass.prototype as object, form: form as RouteRecordForm<object> };
  recordsByType.set(type, entry);
  recordsByPrototype.set(entry.prototype, entry);
}

/** The plain form of a route argument; nothing for no argument. */
export function encodeRouteArgument(argument: unknown): unknown {
  if (argument === undefined) return undefined;
  const carried = encode(argument, new Set());
  if (isReference(carried)) known.set(carried, argument);
  return carried;
}

/** The argument a plain form stands for: the pushed value itself in the session that pushed it. */
export function decodeRouteArgument(carried: unknown): unknown {
  if (carried === undefined) return undefined;
  if (isReference(carried) && known.has(carried)) return known.get(carried);
  let argument: unknown;
  try {
    argument = decode(carried);
  } catch {
    // A value kept in memory and gone, a form of another build, a record whose reader has not loaded yet.
    return new UnreadableRouteArgument();
  }
  if (isReference(carried) && !(argument instanceof UnreadableRouteArgument)) known.set(carried, argument);
  return argument;
}

/** Lets go of the values a plain form keeps in memory, once its stack entry has left for good. */
export function releaseRouteArgument(carried: unknown): void {
  if (Array.isArray(carried)) {
    carried.forEach(releaseRouteArgument);
    return;
  }
  if (!isObject(carried)) return;
  if (carried[kTag] === kHeldTag && typeof carried.id === 'number') held.delete(carried.id);
  else Object.values(carried).forEach(releaseRouteArgument);
}

// Helpers

/** The key a tagged form carries its kind under; a plain map that has it itself travels tagged as a map. */
const kTag = '$type';
const kMapTag = 'map';
const kHeldTag = 'held';
const kUndefinedTag = 'undefined';

type Carried = Record<string, unknown>;

interface RecordEntry {
  type: string;
  prototype: object;
  form: RouteRecordForm<object>;
}

const recordsByType = new Map<string, RecordEntry>();
const recordsByPrototype = new Map<object, RecordEntry>();
/** What each plain form stands for, in the session that made or read it. */
const known = new WeakMap<object, unknown>();
/** The values kept in memory, by the id their forms carry. */
const held = new Map<number, unknown>();
let nextHeld = 1;

function encode(value: unknown, path: Set<object>): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : hold(value);
  if (value === undefined) return { [kTag]: kUndefinedTag };
  if (typeof value !== 'object' || path.has(value)) return hold(value);
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => encode(item, path));
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      const map = encodeMap(value as Carried, path);
      return Object.hasOwn(value, kTag) ? { [kTag]: kMapTag, map } : map;
    }
    const entry = recordsByPrototype.get(prototype as object);
    if (entry === undefined) return hold(value);
    let written: unknown;
    try {
      written = entry.form.write(value);
    } catch {
      // A record its writer cannot write (a store left out, say) still reaches its route in this session.
      return hold(value);
    }
    return { [kTag]: entry.type, json: encode(written, path) };
  } finally {
    path.delete(value);
  }
}

function encodeMap(map: Carried, path: Set<object>): Carried {
  const carried: Carried = {};
  for (const [key, entry] of Object.entries(map)) {
    // An absent field and one set to nothing read the same.
    if (entry !== undefined) carried[key] = encode(entry, path);
  }
  return carried;
}

function hold(value: unknown): Carried {
  const id = nextHeld++;
  held.set(id, value);
  return { [kTag]: kHeldTag, id };
}

function decode(carried: unknown): unknown {
  if (Array.isArray(carried)) return carried.map(decode);
  if (!isObject(carried)) return carried;
  if (!Object.hasOwn(carried, kTag)) return decodeMap(carried);
  const type = carried[kTag];
  if (type === kUndefinedTag) return undefined;
  if (type === kMapTag) return decodeMap(carried.map as Carried);
  if (type === kHeldTag) {
    // Gone with its stack entry, or kept by another session: a record around it cannot be made whole either.
    const id = carried.id;
    if (typeof id !== 'number' || !held.has(id)) throw new Error('The route argument is no longer kept');
    return held.get(id);
  }
  const entry = typeof type === 'string' ? recordsByType.get(type) : undefined;
  if (entry === undefined) throw new Error(`No reader for the route argument "${String(type)}"`);
  return entry.form.read(decode(carried.json));
}

function decodeMap(carried: Carried): Carried {
  const map: Carried = {};
  for (const [key, entry] of Object.entries(carried)) map[key] = decode(entry);
  return map;
}

function isReference(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function isObject(value: unknown): value is Carried {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
