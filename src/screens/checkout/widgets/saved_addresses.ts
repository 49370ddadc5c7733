/**
 * The addresses the shopper keeps on the device: the local document "address", key "data",
 * newest first. A store that cannot be opened or read holds none; every write is waited for.
 */
import { Address } from '../../../models/entities/address';
import { isMap } from '../../../models/entities/json_values';
import { openLocalStorage } from '../../../services/local_storage';
import type { LocalStorage } from '../../../services/local_storage';

export const kAddressStoreName = 'address';
export const kAddressItem = 'data';

type StoreOpener = () => LocalStorage;
const defaultOpener: StoreOpener = () => openLocalStorage(kAddressStoreName);

/** The stored entries as the store holds them now, or nothing when it cannot be read. */
async function storedEntries(open: StoreOpener): Promise<unknown[] | undefined> {
  const store = open();
  if (!(await store.ready())) return undefined;
  const list = store.getItem(kAddressItem);
  return Array.isArray(list) ? [...list] : [];
}

export async function readSavedAddresses(open: StoreOpener = defaultOpener): Promise<Address[]> {
  try {
    return ((await storedEntries(open)) ?? []).filter(isMap).map((entry) => Address.fromLocalJson(entry));
  } catch {
    // The device's copy only: the screen offers the shop's address and a new one.
    return [];
  }
}

/** Whether a kept address has this city, street, zip code and state. */
export function isSavedAlready(
  saved: readonly Address[],
  fields: { city: string; street: string; zipCode: string; state: string },
): boolean {
  return saved.some(
    (a) =>
      (a.city ?? '') === fields.city &&
      (a.street ?? '') === fields.street &&
      (a.zipCode ?? '') === fields.zipCode &&
      (a.state ?? '') === fields.state,
  );
}

/** Keeps the address as the newest entry; false when the store could not take it. */
export async function saveAddress(address: Address, open: StoreOpener = defaultOpener): Promise<boolean> {
  try {
    const entries = await storedEntries(open);
    if (entries === undefined) return false;
    await open().setItem(kAddressItem, [address.toJsonEncodable(), ...entries]);
    return true;
  } catch {
    // The device's copy only: the caller says the address was not kept.
    return false;
  }
}

/** Removes the entry at the position and waits for the write; a position past the end removes nothing. */
export async function removeSavedAddress(index: number, open: StoreOpener = defaultOpener): Promise<void> {
  try {
    const entries = await storedEntries(open);
    if (entries === undefined || index < 0 || index >= entries.length) return;
    entries.splice(index, 1);
    await open().setItem(kAddressItem, entries);
  } catch {
    // The list is read again from the device either way.
  }
}
