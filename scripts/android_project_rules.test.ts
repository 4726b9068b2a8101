/*
 * Runs the Android project rules on the committed manifest, backup rules and error page, and then
 * on variants broken in one way each. The rule functions return lists of problems, so a good input
 * must give an empty list and a broken one a message with a known fragment. Variants are made in
 * memory by `edit`; the files on disk are only read. Reading and editing happen while the tests
 * are collected, because the `it.each` tables need the texts, so a missing file stops the whole
 * suite.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { errorPageProblems, manifestProblems, webViewFloorProblems } from './android_project_rules.mjs';

/**
 * Paths start at the working directory, so the tests must be run from the project root.
 */
const committed = (path: string) => readFileSync(resolve(process.cwd(), 'android/app/src/main', path), 'utf8');
const manifest = committed('AndroidManifest.xml');
const resources: Record<string, string> = {
  data_extraction_rules: committed('res/xml/data_extraction_rules.xml'),
  backup_rules: committed('res/xml/backup_rules.xml'),
};

/** `text` with `from` replaced; a fixture whose text moved fails here rather than passing untouched. */
function edit(text: string, from: string | RegExp, to: string): string {
  // A string or a regex without the `g` flag replaces the first match only, and `$1` in `to` puts
  // a captured group back.
  const out = text.replace(from, to);
  if (out === text) throw new Error(`the fixture has no ${String(from)}`);
  return out;
}

describe("the app's manifest", () => {
  // A name absent from `files` becomes `null`, which the rules report as a missing file.
  const problemsOf = (xml: string, files: Record<string, string> = resources) =>
    manifestProblems(xml, (name) => files[name] ?? null);
  // Returns a copy with one file edited, so the shared `resources` stay as committed for the other
  // cases.
  const withRule = (name: string, from: string | RegExp, to: string) => ({
    ...resources,
    [name]: edit(resources[name]!, from, to),
  });

  it('as committed, keeps every file from backups and from a new phone, and turns with the phone in portrait', () => {
    expect(problemsOf(manifest)).toEqual([]);
  });

  it.each([
    ['backups allowed', edit(manifest, 'android:allowBackup="false"', 'android:allowBackup="true"'), 'backed up'],
    ['no data extraction rules', edit(manifest, /\s+android:dataExtractionRules="[^"]*"/, ''), 'dataExtractionRules'],
    ['no rules for Android 11', edit(manifest, /\s+android:fullBackupContent="[^"]*"/, ''), 'fullBackupContent'],
    [
      'rules that are no resource',
      edit(manifest, 'android:dataExtractionRules="@xml/data_extraction_rules"', 'android:dataExtractionRules="true"'),
      'dataExtractionRules',
    ],
    [
      'portrait up only',
      edit(manifest, 'android:screenOrientation="sensorPortrait"', 'android:screenOrientation="portrait"'),
      'sensor portrait',
    ],
    ['no orientation', edit(manifest, /\s+android:screenOrientation="[^"]*"/, ''), 'sensor portrait'],
  ])('fails with %s', (_case, xml, problem) => {
    // One edit may cause several problems; they are joined, and the case asks only that the
    // expected one is among them.
    expect(problemsOf(xml).join('\n')).toContain(problem);
  });

  // `<device-transfer />` counts as absent because the rules look for an opening and a closing
  // tag. Comments are stripped before matching, so a commented exclusion does not count, and only
  // `path="."` covers a whole domain. The edits of `file` and `database` hit the first match,
  // hence the messages about `<cloud-backup>`.
  it.each([
    ['missing rules', { backup_rules: resources.backup_rules! }, 'data_extraction_rules.xml, the manifest'],
    [
      'a transfer to a new phone left to the default',
      withRule('data_extraction_rules', /<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      'no <device-transfer>',
    ],
    [
      'an empty transfer section, which takes everything',
      withRule('data_extraction_rules', /<device-transfer>[\s\S]*<\/device-transfer>/, '<device-transfer />'),
      'no <device-transfer>',
    ],
    [
      'a transfer that carries the web view storage',
      withRule('data_extraction_rules', /(<device-transfer>\s*)<exclude domain="root" path="." \/>/, '$1'),
      '<device-transfer> does not exclude root',
    ],
    [
      'an exclusion commented out',
      withRule(
        'data_extraction_rules',
        /<exclude domain="file" path="." \/>/,
        '<!-- <exclude domain="file" path="." /> -->',
      ),
      '<cloud-backup> does not exclude file',
    ],
    [
      'an exclusion of one folder only',
      withRule(
        'data_extraction_rules',
        /<exclude domain="database" path="." \/>/,
        '<exclude domain="database" path="x" />',
      ),
      '<cloud-backup> does not exclude database',
    ],
    [
      'a cloud backup that includes files',
      withRule('data_extraction_rules', '<cloud-backup>', '<cloud-backup><include domain="file" path="notes" />'),
      '<cloud-backup> includes files',
    ],
    [
      'old rules that keep the shared preferences',
      withRule('backup_rules', '<exclude domain="sharedpref" path="." />', ''),
      'backup_rules.xml does not exclude sharedpref',
    ],
    [
      'old rules of the wrong kind',
      withRule('backup_rules', /full-backup-content/g, 'paths'),
      'no <full-backup-content>',
    ],
  ])('fails with %s', (_case, files, problem) => {
    expect(problemsOf(manifest, files).join('\n')).toContain(problem);
  });
});

describe('the web view floor', () => {
  const chrome105 = { target: 'chrome105', cssTarget: 'chrome105' };

  it('holds when the build targets one Chromium and the config asks for that web view', () => {
    expect(webViewFloorProblems({ minWebViewVersion: 105 }, chrome105)).toEqual([]);
    // A list of one target is read like the bare string.
    expect(webViewFloorProblems({ minWebViewVersion: 105 }, { target: ['chrome105'], cssTarget: 'chrome105' })).toEqual(
      [],
    );
  });

  // `es2022` does not match `chrome` plus digits, and a list of two names is no single version, so
  // both give an unknown floor. `chrome105` with `chrome100` yields 105 and 100, which are known
  // but differ. The config's minimum is compared only after the two targets agree; a missing one
  // is printed as `not set`.
  it.each([
    [
      'a build for an ES year',
      { minWebViewVersion: 105 },
      { target: 'es2022', cssTarget: 'es2022' },
      'floor is unknown',
    ],
    [
      'a build for several browsers',
      { minWebViewVersion: 105 },
      { target: ['chrome105', 'safari16'], cssTarget: 'chrome105' },
      'floor is unknown',
    ],
    [
      'style sheets for an older Chromium',
      { minWebViewVersion: 105 },
      { target: 'chrome105', cssTarget: 'chrome100' },
      'style sheets for 100',
    ],
    ['an older web view let in', { minWebViewVersion: 104 }, chrome105, 'minWebViewVersion is 104'],
    ["Capacitor's default minimum", {}, chrome105, 'minWebViewVersion is not set'],
    ['no Android section', undefined, chrome105, 'minWebViewVersion is not set'],
  ])('fails with %s', (_case, android, build, problem) => {
    expect(webViewFloorProblems(android, build).join('\n')).toContain(problem);
  });
});

describe('the error page', () => {
  const page = readFileSync(resolve(process.cwd(), 'public/web_view_outdated.html'), 'utf8');
  // Plays the web assets folder with a single file in it: any other path reads as `null`, meaning
  // missing.
  const assets = (html: string) => (path: string) => (path === 'web_view_outdated.html' ? html : null);
  const server = { errorPath: 'web_view_outdated.html' };

  it('as committed, is in the web assets and needs nothing of the web view it is shown on', () => {
    expect(errorPageProblems(server, assets(page))).toEqual([]);
  });

  // The first two cases end before the page's text is examined. The others add one element each:
  // an inline script is enough to fail, and `href=` or `src=` counts as loading another file.
  it.each([
    ['no error page set', {}, page, 'no server.errorPath'],
    ['the page not in the web assets', { errorPath: 'missing.html' }, page, 'lack the error page missing.html'],
    ['a script', server, edit(page, '</body>', '<script>location.reload()</script></body>'), 'runs a script'],
    [
      'a style sheet of its own',
      server,
      edit(page, '</head>', '<link rel="stylesheet" href="a.css" /></head>'),
      'other files',
    ],
    ['an image', server, edit(page, '</body>', '<img src="sad.png" /></body>'), 'other files'],
  ])('fails with %s', (_case, config, html, problem) => {
    expect(errorPageProblems(config, assets(html)).join('\n')).toContain(problem);
  });
});
