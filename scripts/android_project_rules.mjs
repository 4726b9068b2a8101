// What the Android project must say that a sync does not write for it: the manifest's permissions, its backup and
// transfer rules and the activity's orientation, and the config's web view floor and error page. check_android.mjs
// applies them to a synced copy of the project.

/** The permissions the app declares: the back-end over https, and the scan page's camera. */
export const DECLARED = ['android.permission.CAMERA', 'android.permission.INTERNET'];

/** Android's permissions of the dangerous kind (those the user grants at run time). */
export const DANGEROUS =
  `READ_CALENDAR WRITE_CALENDAR CAMERA READ_CONTACTS WRITE_CONTACTS GET_ACCOUNTS ACCESS_FINE_LOCATION
  ACCESS_COARSE_LOCATION ACCESS_BACKGROUND_LOCATION ACCESS_MEDIA_LOCATION RECORD_AUDIO READ_PHONE_STATE READ_PHONE_NUMBERS
  CALL_PHONE ANSWER_PHONE_CALLS READ_CALL_LOG WRITE_CALL_LOG ADD_VOICEMAIL USE_SIP ACCEPT_HANDOVER BODY_SENSORS
  BODY_SENSORS_BACKGROUND ACTIVITY_RECOGNITION SEND_SMS RECEIVE_SMS READ_SMS RECEIVE_WAP_PUSH RECEIVE_MMS
  READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE READ_MEDIA_IMAGES READ_MEDIA_VIDEO READ_MEDIA_AUDIO
  READ_MEDIA_VISUAL_USER_SELECTED BLUETOOTH_SCAN BLUETOOTH_CONNECT BLUETOOTH_ADVERTISE NEARBY_WIFI_DEVICES UWB_RANGING
  POST_NOTIFICATIONS`
    .split(/\s+/)
    .map((name) => `android.permission.${name}`);

/** Every domain a backup or a transfer to another phone takes the app's files from. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');
const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
const tags = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map(([tag]) => tag);

export function permissions(xml) {
  return tags(withoutComments(xml), 'uses-permission').map((tag) => ({
    name: attribute(tag, 'android:name') ?? '',
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
}

/**
 * The app's own manifest: the permissions it needs and no other dangerous one, no cleartext traffic, none of the
 * app's data in a backup or carried to another phone (the web view's storage holds the sealed tokens together with
 * the key that opens them), and portrait up and down. `xmlResource(name)` reads res/xml/<name>.xml, null if missing.
 */
export function manifestProblems(manifest, xmlResource) {
  const problems = [];
  const expect = (ok, message) => ok || problems.push(message);
  const xml = withoutComments(manifest);
  const all = permissions(xml);
  const declared = all.filter((p) => !p.removed).map((p) => p.name);
  expect(sameSet(declared, DECLARED), `the manifest declares ${declared.sort()}, expected ${DECLARED}`);
  const removed = new Set(all.filter((p) => p.removed).map((p) => p.name));
  const unguarded = DANGEROUS.filter((p) => !DECLARED.includes(p) && !removed.has(p));
  expect(unguarded.length === 0, `the manifest does not remove what a library may add: ${unguarded}`);

  const application = tags(xml, 'application')[0] ?? '';
  expect(
    attribute(application, 'android:usesCleartextTraffic') === 'false',
    'the manifest does not refuse cleartext traffic',
  );
  expect(
    attribute(application, 'android:allowBackup') === 'false',
    'the manifest lets the app data (the sealed tokens and their key) be backed up',
  );
  // Android 12 and later: allowBackup stops cloud backups only, the data extraction rules also a new phone's copy.
  problems.push(
    ...backupRulesProblems(application, 'android:dataExtractionRules', 'data-extraction-rules', xmlResource, [
      'cloud-backup',
      'device-transfer',
    ]),
    ...backupRulesProblems(application, 'android:fullBackupContent', 'full-backup-content', xmlResource, [null]),
  );

  const launcher = [...xml.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)].find(([, , body]) =>
    body.includes('"android.intent.action.MAIN"'),
  );
  expect(
    launcher !== undefined && attribute(launcher[1], 'android:screenOrientation') === 'sensorPortrait',
    'the main activity is not in sensor portrait (portrait up and down)',
  );
  return problems;
}

/** The rules the application's `name` attribute points to exclude every domain from each section, and keep none. */
function backupRulesProblems(application, name, root, xmlResource, sections) {
  const resource = /^@xml\/(\w+)$/.exec(attribute(application, name) ?? '')?.[1];
  if (resource === undefined) return [`the manifest's application has no ${name}="@xml/…"`];
  const file = `res/xml/${resource}.xml`;
  const rules = xmlResource(resource);
  if (rules === null) return [`${file}, the manifest's ${name}, is missing`];
  const body = new RegExp(`<${root}\\b[^>]*>([\\s\\S]*)</${root}>`).exec(withoutComments(rules))?.[1];
  if (body === undefined) return [`${file} holds no <${root}> rules`];
  return sections.flatMap((section) => {
    const where = section ? `${file}'s <${section}>` : file;
    const part = section ? new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(body)?.[1] : body;
    // A section left out, or empty, takes every file.
    if (part === undefined) return [`${file} has no <${section}> excluding everything`];
    const excluded = tags(part, 'exclude')
      .filter((tag) => attribute(tag, 'path') === '.')
      .map((tag) => attribute(tag, 'domain'));
    const kept = BACKUP_DOMAINS.filter((domain) => !excluded.includes(domain));
    return [
      ...(tags(part, 'include').length > 0 ? [`${where} includes files`] : []),
      ...(kept.length > 0 ? [`${where} does not exclude ${kept}`] : []),
    ];
  });
}

/** The Chromium version a build target names ('chrome105', or a list of that one), else null. */
export function chromiumOf(target) {
  const names = [target].flat();
  const version = names.length === 1 ? /^chrome(\d+)$/.exec(String(names[0]))?.[1] : undefined;
  return version === undefined ? null : Number(version);
}

/**
 * The bundle is built for the oldest web view the config lets Capacitor start it on: the build's script and style
 * sheet targets name one Chromium version, and `android.minWebViewVersion` is it.
 */
export function webViewFloorProblems(android, build) {
  const scripts = chromiumOf(build.target);
  const styles = chromiumOf(build.cssTarget);
  if (scripts === null || styles === null) {
    return [
      `the build's targets (${build.target}, ${build.cssTarget}) name no one Chromium version: its floor is unknown`,
    ];
  }
  if (scripts !== styles) return [`the build's scripts are for Chromium ${scripts}, its style sheets for ${styles}`];
  const declared = android?.minWebViewVersion;
  return declared === scripts
    ? []
    : [`the bundle needs Chromium ${scripts}, the config's android.minWebViewVersion is ${declared ?? 'not set'}`];
}

/**
 * Capacitor shows `server.errorPath` where the web view is too old for the bundle: a page of the web assets that
 * runs no script and loads nothing else. `readAsset(path)` reads a web asset, null if missing.
 */
export function errorPageProblems(server, readAsset) {
  const path = server?.errorPath;
  if (!path) return ['the config has no server.errorPath: an outdated web view would stop at the loading screen'];
  const page = readAsset(path);
  if (page === null) return [`the web assets lack the error page ${path}`];
  const problems = [];
  if (/<script\b/i.test(page)) problems.push(`the error page ${path} runs a script`);
  if (/\s(src|href)\s*=|url\(|@import/i.test(page)) problems.push(`the error page ${path} loads other files`);
  return problems;
}

function sameSet(a, b) {
  return JSON.stringify([...new Set(a)].sort()) === JSON.stringify([...new Set(b)].sort());
}
