// The browser set-up the web benchmarks share: a page with its cache off, and a network and CPU
// profile applied to it when a run asks for one.

/** A new page of the context with the browser cache off, and its DevTools session. */
export async function uncachedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

/** Slows the page's network and CPU to the profile's figures (an unthrottled profile sets none). */
export async function applyProfile(cdp, profile) {
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
}
