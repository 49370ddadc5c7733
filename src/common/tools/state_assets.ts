/**
 * The state lists the app carries, by asset name; each is loaded on first use. A country without
 * an entry falls back to the shop's own state list (the checkout asks the server then).
 */
const stateAssets: Readonly<Record<string, () => Promise<unknown>>> = {};

/** The decoded asset; a missing asset is an error that the caller turns into an empty list. */
export async function loadStateAsset(name: string): Promise<unknown> {
  const load = Object.hasOwn(stateAssets, name) ? stateAssets[name] : undefined;
  if (load === undefined) throw new Error(`No asset ${name}`);
  return load();
}
