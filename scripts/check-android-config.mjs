// Generates the Android project in a scratch copy (offline, no Gradle) and checks what the
// config plugins wrote: portrait only, the deep-link filters and nothing else that opens links,
// no background audio service, no backups, Firebase, maps and Facebook wiring.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, one level above `scripts`, so the check can be started
 * from another working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * mkdtempSync adds a random suffix to the prefix, so two runs on one machine don't write into the
 * same project.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'talvessa-android-'));
/**
 * Paths relative to ROOT, files and whole directories alike. A file that the config or a plugin
 * reads while the project is generated has to be listed here, since the generator runs inside the
 * copy.
 */
const COPY = [
  'app.config.js',
  'package.json',
  'index.ts',
  'assets',
  'babel.config.js',
  'tsconfig.json',
  'plugins',
  'scripts/baseUrlSetting.js',
];

/**
 * Names without the `android.permission.` prefix, which the checks add. Each needs a
 * `tools:node="remove"` entry and no plain request beside it: the marker makes the manifest merger
 * drop the permission even when a library asks for it.
 */
const BLOCKED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
  'MODIFY_AUDIO_SETTINGS',
];

// Background playback of expo-audio: a foreground media service the one-shot send sound never uses.
const FOREGROUND_PERMISSIONS = ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'];

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** The <intent-filter> elements that open links, each as its text. */
function linkFilters(manifest) {
  // `[^>]*` keeps the autoVerify match inside the opening tag, and the lazy body stops at the
  // first closing tag, so two neighbouring filters come back as two texts and can be judged
  // separately.
  return [
    ...manifest.matchAll(
      /<intent-filter[^>]*android:autoVerify="true"[^>]*>[\s\S]*?<\/intent-filter>/g,
    ),
  ].map((m) => m[0]);
}

/** The main activity's <intent-filter> elements that take VIEW intents for a custom scheme. */
function customSchemeFilters(manifest) {
  // One scheme other than http or https is enough: a filter with `https` and `myapp` is kept, one
  // with only `https` is dropped, and so is one with no scheme. Facebook's login scheme is a
  // string reference, which would pass as custom, so the last step takes it out.
  return [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)]
    .map((m) => m[0])
    .filter((f) => f.includes('android.intent.action.VIEW'))
    .filter((f) =>
      [...f.matchAll(/android:scheme="([^"]+)"/g)].some(([, s]) => !/^https?$/.test(s)),
    )
    .filter((f) => !f.includes('@string/fb_login_protocol_scheme'));
}

/** An attribute of the <application> element. */
function applicationAttribute(manifest, name) {
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  // Undefined when the element or the attribute is absent. The `allowBackup` check compares with
  // 'false', so a missing attribute fails it, as Android's default is to allow backups.
  return application.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];
}

/** Whether a backup rule file of the generated project excludes every domain (in each section). */
function excludesEverything(scratchDir, reference, sections) {
  const name = reference?.replace(/^@xml\//, '');
  if (!name) return false;
  let rules;
  try {
    rules = readFileSync(path.join(scratchDir, `android/app/src/main/res/xml/${name}.xml`), 'utf8');
  } catch {
    // A reference to a file that can't be read fails the check instead of ending the script.
    return false;
  }
  if (/<include\b/.test(rules)) return false;
  // A section that is not in the file gives an empty body, which matches no exclude line, so every
  // section named must be present and complete.
  const bodies = sections.map(
    (section) => rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '',
  );
  return bodies.every((body) =>
    BACKUP_DOMAINS.every((domain) =>
      new RegExp(`<exclude domain="${domain}" path="\\."\\s*/>`).test(body),
    ),
  );
}

/** The body of a named block of the app's build.gradle (the first one after `after`). */
function gradleBlock(gradle, name, after = 0) {
  // Returns the name together with its braces, or '' when the block is not found. Searching in ''
  // gives '' again, so nested lookups need no guard.
  const start = gradle.indexOf(`${name} {`, after);
  if (start < 0) return '';
  let depth = 0;
  // Starts at the opening brace so that depth is 1 before the zero test first runs. For `release {
  // a { } }` depth goes 1, 2, 1, 0, and the slice ends with the last brace.
  for (let i = gradle.indexOf('{', start); i < gradle.length; i += 1) {
    if (gradle[i] === '{') depth += 1;
    if (gradle[i] === '}') depth -= 1;
    if (depth === 0) return gradle.slice(start, i + 1);
  }
  return '';
}

// A stand-in Firebase file: the real one is a build setting and is not in the repository.
const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: { project_number: '0', project_id: 'placeholder', storage_bucket: 'placeholder' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'dz.talvessa.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

try {
  for (const entry of COPY) {
    // cpSync gets a full target path, and the nested entry `scripts/baseUrlSetting.js` needs its
    // folder first.
    mkdirSync(path.dirname(path.join(scratch, entry)), { recursive: true });
    cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
  }
  // Linked, not copied. The recursive removal at the end deletes the link and leaves the
  // repository's modules alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
  writeFileSync(
    path.join(scratch, 'google-services.json'),
    JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES),
  );
  // The settings come after `process.env` so they win over the caller's values. The checks below
  // look for these same hosts, ids and keys in the generated files, so change both together. A
  // non-zero exit throws before any check runs.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'pipe',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.dz',
      EXPO_PUBLIC_WEB_HOST: 'www.example.dz',
      FACEBOOK_APP_ID: '1234',
      FACEBOOK_CLIENT_TOKEN: 'token-from-settings',
      GOOGLE_MAPS_API_KEY: 'maps-key-from-settings',
    },
  });
  // The app's own manifest, before Gradle merges in those of the libraries, which is why removal
  // markers can still be read in it.
  const manifest = readFileSync(
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const strings = readFileSync(
    path.join(scratch, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
  const appGradle = readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
  // Android combines all the hosts and paths within one filter, so the checks want each link's
  // host in a filter that does not name the other host.
  const filters = linkFilters(manifest);
  const buildTypes = gradleBlock(appGradle, 'buildTypes');
  // Both `buildTypes` and `signingConfigs` can hold a `release` block and gradleBlock takes the
  // first match, so each is looked up inside its parent's text.
  const releaseType = gradleBlock(buildTypes, 'release');
  const releaseSigning = gradleBlock(gradleBlock(appGradle, 'signingConfigs'), 'release');
  // Pairs of a label and a boolean. All are worked out before anything is printed, so one run
  // lists every failure.
  const checks = [
    ['portrait only', /android:screenOrientation="portrait"/.test(manifest)],
    [
      'offer links of the back end host, in a filter of their own',
      filters.some(
        (f) =>
          f.includes('android:host="api.example.dz" android:pathPrefix="/offer/"') &&
          !f.includes('www.example.dz'),
      ),
    ],
    [
      'account-deletion link of the web host, in a filter of its own',
      filters.some(
        (f) =>
          f.includes('android:host="www.example.dz" android:path="/api/v2/deleteProfile"') &&
          !f.includes('api.example.dz'),
      ),
    ],
    ...BLOCKED.map((name) => [
      `${name} blocked`,
      manifest.includes(
        `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
      ) &&
        !new RegExp(`<uses-permission android:name="android.permission.${name}"\\s*/>`).test(
          manifest,
        ),
    ]),
    ...FOREGROUND_PERMISSIONS.map((name) => [
      `${name} not asked for`,
      !new RegExp(`<uses-permission android:name="android.permission.${name}"\\s*/>`).test(
        manifest,
      ),
    ]),
    [
      'no background audio playback service',
      !manifest.includes('expo.modules.audio.service.AudioControlsService'),
    ],
    ['no custom-scheme link filter', customSchemeFilters(manifest).length === 0],
    ['backups off', applicationAttribute(manifest, 'allowBackup') === 'false'],
    [
      'backup and device-transfer rules exclude every domain',
      excludesEverything(scratch, applicationAttribute(manifest, 'fullBackupContent'), [
        'full-backup-content',
      ]) &&
        excludesEverything(scratch, applicationAttribute(manifest, 'dataExtractionRules'), [
          'cloud-backup',
          'device-transfer',
        ]),
    ],
    [
      'release builds signed with the release keystore of the settings',
      releaseType.includes('signingConfig signingConfigs.release') &&
        !releaseType.includes('signingConfigs.debug') &&
        releaseSigning.includes("storeFile file(setting('TALVESSA_UPLOAD_STORE_FILE'))") &&
        releaseSigning.includes("keyAlias setting('TALVESSA_UPLOAD_KEY_ALIAS')"),
    ],
    [
      'a release build without the keystore settings stops',
      appGradle.includes('Release builds are signed with the release keystore'),
    ],
    ['maps key from the settings', manifest.includes('maps-key-from-settings')],
    ['Facebook app id from the settings', strings.includes('1234')],
    ['Firebase services plugin', appGradle.includes('com.google.gms.google-services')],
  ];
  const failed = checks.filter(([, ok]) => !ok);
  for (const [name, ok] of checks) console.log(`  ${ok ? '✓' : '✗'} android config: ${name}`);
  if (failed.length > 0) process.exit(1);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
