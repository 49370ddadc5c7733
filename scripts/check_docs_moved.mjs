// Checks that the long README of before, whose details moved to docs/, lost nothing on the way: each
// of its section headings is a heading of a file in docs/ (or of the README), and each name it wrote
// in backticks (a route, a setting, a command, a file) is still written in them.
//
//   node scripts/check_docs_moved.mjs [--list] [--root=DIR]
//
// --list prints every old heading and where it is now; --root checks another tree (the tests' own).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const rootOption = process.argv.find((arg) => arg.startsWith('--root='));
const root = rootOption
  ? path.resolve(rootOption.slice('--root='.length))
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const kBefore = path.join(root, 'scripts', 'fixtures', 'readme_before_docs.md');

/** The README and every markdown file under docs/, as [name, text]. */
function currentDocs() {
  const found = [['README.md', readFileSync(path.join(root, 'README.md'), 'utf8')]];
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.md')) found.push([path.relative(root, full), readFileSync(full, 'utf8')]);
    }
  };
  walk(path.join(root, 'docs'));
  return found;
}

/** The headings of a markdown text (outside fenced code), with their level. */
export function headingsOf(text) {
  const headings = [];
  let fenced = false;
  for (const line of text.split('\n')) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    const match = fenced ? null : /^(#{1,6})\s+(.*?)\s*#*\s*$/.exec(line);
    if (match) headings.push({ level: match[1].length, text: match[2] });
  }
  return headings;
}

const kLightWords = new Set(['a', 'an', 'the', 'and', 'yet', 'of', 'its']);

/** A heading's words, lower case, without punctuation and light words. */
function wordsOf(heading) {
  return heading
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s-]/gu, ' ')
    .split(/\s+/)
    .filter((word) => word !== '' && !kLightWords.has(word));
}

/** Whether one heading names the subject of another: the words of one hold all the words of the other. */
export function sameSubject(a, b) {
  const wa = wordsOf(a);
  const wb = wordsOf(b);
  if (wa.length === 0 || wb.length === 0) return false;
  return wa.every((w) => wb.includes(w)) || wb.every((w) => wa.includes(w));
}

/**
 * The texts written in backticks, blanks folded. Of a fenced block each line's first column counts
 * (the command or the path, before a comment or a wide gap); its notes beside may be reworded.
 */
export function codeSpansOf(text) {
  const spans = new Set();
  const withoutFences = text.replace(/```[^\n]*\n([\s\S]*?)```/g, (_, body) => {
    for (const line of body.split('\n')) {
      if (/^\S/.test(line)) spans.add(fold(line.split(/\s{2,}|\s#/)[0]));
    }
    return '';
  });
  for (const match of withoutFences.matchAll(/`([^`]+)`/g)) spans.add(fold(match[1]));
  spans.delete('');
  return spans;
}

const fold = (text) => text.replace(/\s+/g, ' ').trim();

/** What of the old README the current documents no longer hold, one text a fault. */
export function lostFrom(before, docs) {
  const faults = [];
  const headings = docs.flatMap(([file, text]) => headingsOf(text).map((h) => ({ file, text: h.text })));
  for (const heading of headingsOf(before).filter((h) => h.level > 1)) {
    if (!headings.some((h) => sameSubject(h.text, heading.text))) {
      faults.push(`the section "${heading.text}" has no heading of its subject in docs/ or the README`);
    }
  }
  const written = fold(docs.map(([, text]) => text).join('\n'));
  for (const span of codeSpansOf(before)) {
    if (!written.includes(span)) faults.push(`\`${span}\` is no longer written in docs/ or the README`);
  }
  return faults;
}

function main() {
  const before = readFileSync(kBefore, 'utf8');
  const docs = currentDocs();
  if (process.argv.includes('--list')) {
    for (const heading of headingsOf(before).filter((h) => h.level > 1)) {
      const places = docs.flatMap(([file, text]) =>
        headingsOf(text)
          .filter((h) => sameSubject(h.text, heading.text))
          .map((h) => `${file}: ${h.text}`),
      );
      console.log(`${heading.text}\n  ${places.join('\n  ') || '(nowhere)'}`);
    }
  }
  const faults = lostFrom(before, docs);
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) {
    console.error(`${faults.length} thing${faults.length === 1 ? '' : 's'} of the old README lost`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
