// `npm run bench:chat`: the in-app chat in headless Chromium over the shop server's chat store.
//   1. A shopper opens a conversation of 1,000 messages (from the smart-chat button): time from the
//      tap to the newest message shown at the bottom, then the longest main-thread task while the
//      list is scrolled to its oldest message with the CPU 4x slower (median of three runs).
//   2. The administrator's list of 300 rooms: one-shot document reads made while a new message
//      arrives (each row reads its room on every build; an open feed answers them), and the time
//      until the row shows it.
//   3. Send to seen: the shopper sends, the administrator's open conversation shows it; median of 20.
//
//   node bench/chat.mjs [--reuse] [--scroll-only] [--runs=N] [--profile]
//
// --scroll-only stops after the scroll; --runs=N scrolls N fresh pages (3 by default); --profile records a CPU profile of the scroll
// (.tmp/bench_chat/scroll.cpuprofile, for the browser's performance panel) and prints the
// functions that took the most time in it.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { exportWeb, freePort, root, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { printHotFunctions } from './cdp_profile.mjs';

const work = path.join(root, '.tmp', 'bench_chat');
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'run.json'));
const scrollOnly = process.argv.includes('--scroll-only');
const profile = process.argv.includes('--profile');
const kScrollRuns = Math.max(
  1,
  Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 3) || 3,
);
const password = process.env.SHOP_DEMO_PASSWORD ?? 'demo-shopper';
const shopper = 'ava.thompson';
const admin = 'robin.hale';

async function main() {
  const previous = reuse ? JSON.parse(readFileSync(path.join(work, 'run.json'), 'utf8')) : undefined;
  if (!reuse) {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
  }
  const shopPort = previous?.shopPort ?? (await freePort());
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const buildConfig = path.join(work, 'build_config.json');
  const dist = path.join(work, 'dist');
  if (!reuse) {
    const text = readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8').replaceAll(
      'http://127.0.0.1:8787',
      shopUrl,
    );
    writeFileSync(buildConfig, text);
    await exportWeb({ buildConfig, outDir: dist });
    writeFileSync(path.join(work, 'run.json'), JSON.stringify({ shopPort }));
  }
  rmSync(path.join(work, 'data'), { recursive: true, force: true });
  const server = await startShopServer({
    env: {
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: String(shopPort),
      SHOP_URL: shopUrl,
      SHOP_DATA_DIR: path.join(work, 'data'),
      BUILD_CONFIG: buildConfig,
    },
  });
  const files = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const ava = await signIn(shopUrl, shopper);
    const robin = await signIn(shopUrl, admin);
    const room = [ava.user.email, robin.user.email].sort().join('-');
    await seedConversation(shopUrl, ava, robin, room, 1000);
    await seedRooms(shopUrl, robin, 299);

    const avaPage = await openChat(browser, files.url, ava);
    const opened = await timeOpen(avaPage, 'message 999');
    // The scroll runs a few times, each in a fresh page: one run on a shared machine says little.
    const longests = [await scrollToOldest(avaPage)];
    for (let run = 1; run < kScrollRuns; run++) {
      const again = await openChat(browser, files.url, ava);
      await timeOpen(again, 'message 999');
      longests.push(await scrollToOldest(again));
      await again.context().close();
    }
    const longest = median(longests);
    const scrolled = `${longest.toFixed(0)} ms (median of ${longests.length}: ${longests.map((ms) => ms.toFixed(0)).join(', ')})`;
    if (scrollOnly) {
      console.log(
        `\n[bench:chat] open a room of 1,000 messages: ${opened} ms; longest task scrolling to the oldest (CPU x4): ${scrolled}`,
      );
      return;
    }

    const robinList = await openChat(browser, files.url, robin);
    await robinList.getByTestId(`chat-room:${room}`).waitFor({ timeout: 60_000 });
    const reads = [];
    robinList.on('request', (request) => request.url().includes('/stand-ins/chat/get') && reads.push(request.url()));
    const before = Date.now();
    await call(shopUrl, ava, 'add', {
      path: `chatRooms/${room}/chatScreen`,
      data: { text: 'new one', sender: ava.user.email, createdAt: new Date().toISOString(), image: '' },
    });
    await call(shopUrl, ava, 'set', {
      path: 'chatRooms',
      id: room,
      merge: true,
      data: { lastestMessage: 'new one', createdAt: new Date().toISOString() },
    });
    await robinList.getByTestId(`chat-room:${room}`).getByText('new one').waitFor({ timeout: 30_000 });
    const listUpdate = Date.now() - before;
    await robinList.waitForTimeout(500);

    await robinList.getByTestId(`chat-room:${room}`).click();
    await robinList.getByTestId('chat-input').waitFor();
    const seen = [];
    for (let i = 0; i < 20; i++) {
      const text = `ping ${i}`;
      await robinList.evaluate(watchFor, text);
      await avaPage.getByTestId('chat-input').fill(text);
      const sent = Date.now();
      await avaPage.getByTestId('chat-send').click();
      const at = await (
        await robinList.waitForFunction(() => window.__seenAt, undefined, { timeout: 30_000, polling: 'raf' })
      ).jsonValue();
      seen.push(at - sent);
    }
    console.log('\n[bench:chat] results');
    console.table([
      { measure: 'open a room of 1,000 messages (tap to newest shown)', value: `${opened} ms` },
      { measure: 'longest task scrolling to the oldest (CPU x4)', value: scrolled },
      { measure: '300-room list: reads while a message arrives', value: String(reads.length) },
      { measure: '300-room list: arrival to row updated', value: `${listUpdate} ms` },
      { measure: 'send to seen, median of 20', value: `${median(seen)} ms` },
    ]);
  } finally {
    await browser.close();
    await files.close?.();
    await server.stop();
  }
}

async function signIn(shopUrl, username) {
  const reply = await fetch(`${shopUrl}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, seconds: '1209600' }),
  });
  return reply.json();
}

async function call(shopUrl, session, operation, body) {
  const reply = await fetch(`${shopUrl}/stand-ins/chat/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'User-Cookie': session.cookie },
    body: JSON.stringify(body),
  });
  if (reply.status !== 200) throw new Error(`${operation}: ${await reply.text()}`);
  return reply.json();
}

async function seedConversation(shopUrl, a, b, room, count) {
  const start = Date.now() - count * 60_000;
  for (let i = 0; i < count; i++) {
    const who = i % 2 === 0 ? a : b;
    await call(shopUrl, who, 'add', {
      path: `chatRooms/${room}/chatScreen`,
      data: {
        text: `message ${i}`,
        sender: who.user.email,
        createdAt: new Date(start + i * 60_000).toISOString(),
        image: '',
      },
    });
  }
  const users = [a, b].map((s) => ({ email: s.user.email, name: s.user.displayname, unread: 0 }));
  await call(shopUrl, a, 'set', {
    path: 'chatRooms',
    id: room,
    data: {
      users,
      lastestMessage: `message ${count - 1}`,
      userEmail: a.user.email,
      createdAt: new Date().toISOString(),
      userTyping: false,
      adminTyping: false,
      isSeenByAdmin: true,
    },
  });
}

async function seedRooms(shopUrl, owner, count) {
  for (let i = 0; i < count; i++) {
    const other = `shopper${String(i).padStart(3, '0')}@example.com`;
    await call(shopUrl, owner, 'set', {
      path: 'chatRooms',
      id: `${other}-${owner.user.email}`,
      data: {
        users: [
          { email: owner.user.email, name: 'Robin Hale', unread: 0 },
          { email: other, name: `Shopper ${i}`, unread: 1 },
        ],
        lastestMessage: `hello ${i}`,
        userEmail: owner.user.email,
        createdAt: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
        userTyping: false,
        adminTyping: false,
        isSeenByAdmin: true,
      },
    });
  }
}

/** A signed-in tab on the profile tab, with the smart-chat sheet's in-app chat chosen. */
async function openChat(browser, url, session) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const { user, cookie } = session;
  const stored = {
    id: String(user.id),
    loggedIn: true,
    name: user.displayname,
    cookie,
    username: user.username,
    firstName: user.firstname,
    lastName: user.lastname,
    email: user.email,
    isVender: false,
  };
  await page.addInitScript(
    (entries) => entries.forEach(([k, v]) => window.localStorage.setItem(k, v)),
    [
      ['doc/cormart/userInfo', JSON.stringify(stored)],
      ['pref:loggedIn', 'true'],
    ],
  );
  await page.goto(url);
  await page.getByTestId('TabBarIcon-4').click({ timeout: 60_000 });
  await page.getByTestId('smart-chat-button').click({ timeout: 30_000 });
  await page.getByTestId('chat-option:firebase').waitFor();
  await page.evaluate(() => (window.__tapAt = Date.now()));
  await page.getByTestId('chat-option:firebase').click();
  return page;
}

/** Milliseconds from the option's tap to the newest message on screen, at the bottom of the list. */
async function timeOpen(page, newest) {
  await page.getByText(newest, { exact: true }).waitFor({ timeout: 60_000 });
  const shownAt = Date.now();
  const tapAt = await page.evaluate(() => window.__tapAt);
  const box = await page.getByText(newest, { exact: true }).boundingBox();
  const input = await page.getByTestId('chat-input').boundingBox();
  if (box === null || input === null || input.y - (box.y + box.height) > 120)
    throw new Error('the newest message is not at the bottom');
  return shownAt - tapAt;
}

/** The longest task while the list is scrolled to its oldest message, the CPU 4x slower. */
async function scrollToOldest(page) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    window.__tasks = [];
    window.__probes = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => window.__tasks.push([e.startTime, e.duration])),
    ).observe({ type: 'longtask', buffered: false });
  });
  // Looking for the oldest message runs the test driver's text search in the page, a long task
  // of its own on 1,000 messages: tasks that start while it looks are not the list's.
  const oldestShown = async () => {
    const start = await page.evaluate(() => performance.now());
    const count = await page.getByText('message 0', { exact: true }).count();
    await page.evaluate((from) => window.__probes.push([from, performance.now()]), start);
    return count > 0;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.evaluate(() => (window.__profiledFrom = performance.now()));
  }
  const list = await page.getByTestId('chat-messages').boundingBox();
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // The list is drawn reversed; whichever way the wheel maps, the oldest message comes into view.
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, i < 200 ? -1200 : 1200);
    if (i % 20 === 19 && (await oldestShown())) break;
    // A list the browser scrolls itself can stand at the far end before the cells there are
    // drawn: give them a moment before the wheel turns the other way.
    if (i === 199 && (await shownWithin(oldestShown, 10_000))) break;
  }
  for (let tries = 0; !(await oldestShown()); tries++) {
    if (tries === 60) throw new Error('the oldest message never showed');
    await page.waitForTimeout(1000);
  }
  if (profile) {
    const { profile: recorded } = await cdp.send('Profiler.stop');
    writeFileSync(path.join(work, 'scroll.cpuprofile'), JSON.stringify(recorded));
    printHotFunctions(recorded, 'bench:chat');
    // The longest task of the list, placed on the profile's clock by the page's clock at its start.
    const [from, task] = await page.evaluate(() => {
      const probing = (start) => window.__probes.some(([a, b]) => start >= a && start <= b);
      const own = window.__tasks.filter(([start]) => !probing(start)).sort((a, b) => b[1] - a[1])[0];
      return [window.__profiledFrom, own];
    });
    if (task !== undefined)
      printHotFunctions(recorded, 'bench:chat', [
        recorded.startTime + (task[0] - from) * 1000,
        recorded.startTime + (task[0] - from + task[1]) * 1000,
      ]);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => {
    const probing = (start) => window.__probes.some(([from, to]) => start >= from && start <= to);
    return Math.max(0, ...window.__tasks.filter(([start]) => !probing(start)).map(([, duration]) => duration));
  });
}

async function shownWithin(shown, ms) {
  for (const until = Date.now() + ms; Date.now() < until;) {
    if (await shown()) return true;
    await new Promise((done) => setTimeout(done, 500));
  }
  return false;
}

function watchFor(text) {
  window.__seenAt = undefined;
  const check = () => {
    if (document.body.innerText.includes(text)) {
      window.__seenAt = Date.now();
      return true;
    }
    return false;
  };
  if (check()) return;
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
