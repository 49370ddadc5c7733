// Checks that every relative link in the README and in docs/ resolves: the file (or folder) it
// names exists, and a `#part` names a heading of that file. Links to other sites are left alone:
// the check runs offline, in lint.
//
//   node scripts/check_doc_links.mjs [files...]     (default: README.md and docs/**/*.md)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The markdown files to check. */
function markdownFiles() {
  const found = [path.join(root, 'README.md')];
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.md')) found.push(full);
    }
  };
  walk(path.join(root, 'docs'));
  return found;
}

/** A heading's anchor as markdown renderers make it: lower case, punctuation dropped, blanks to dashes. */
export function anchorOf(heading) {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[`*_~]/g, '')
    .replace(/[^\p{L}\p{N}\s-]/gu, '')
    .replace(/\s/g, '-');
}

/** The anchors of a file's headings; a repeated heading gets "-1", "-2" as renderers do. */
export function anchorsOf(text) {
  const seen = new Map();
  const anchors = new Set();
  let fenced = false;
  for (const line of text.split('\n')) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    if (fenced) continue;
    const match = /^#{1,6}\s+(.*?)\s*#*\s*$/.exec(line);
    if (!match) continue;
    const base = anchorOf(match[1]);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    anchors.add(count === 0 ? base : `${base}-${count}`);
  }
  return anchors;
}

/** The link targets of a markdown text (inline links and pictures, and reference definitions). */
export function linksOf(text) {
  const withoutCode = text.replace(/```[\s\S]*?```/g, '').replace(/`[^`\n]*`/g, '');
  const links = [];
  for (const match of withoutCode.matchAll(/!?\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g)) {
    links.push(match[1]);
  }
  for (const match of withoutCode.matchAll(/^\s*\[[^\]]+\]:\s*<?(\S+?)>?(?:\s+"[^"]*")?\s*$/gm)) {
    links.push(match[1]);
  }
  return links;
}

/** What is wrong with one file's links, one text a fault. */
export function faultsOf(file, text, { exists = existsSync, read = (f) => readFileSync(f, 'utf8') } = {}) {
  const faults = [];
  for (const link of linksOf(text)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(link) || link.startsWith('//')) continue;
    const [target, anchor] = link.split('#', 2);
    const resolved = target === '' ? file : path.resolve(path.dirname(file), decodeURIComponent(target));
    if (!exists(resolved)) {
      faults.push(`${link}: no such file`);
      continue;
    }
    if (anchor !== undefined && anchor !== '' && resolved.endsWith('.md')) {
      if (!anchorsOf(read(resolved)).has(anchor.toLowerCase())) faults.push(`${link}: no heading "#${anchor}"`);
    }
  }
  return faults;
}

function main() {
  const files = process.argv.length > 2 ? process.argv.slice(2).map((f) => path.resolve(f)) : markdownFiles();
  let count = 0;
  for (const file of files) {
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    for (const fault of faultsOf(file, readFileSync(file, 'utf8'))) {
      console.error(`${path.relative(root, file)}: ${fault}`);
      count += 1;
    }
  }
  if (count > 0) {
    console.error(`${count} broken link${count === 1 ? '' : 's'}`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
