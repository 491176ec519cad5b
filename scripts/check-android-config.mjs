// Generates the Android project in a scratch copy (offline, no Gradle) and checks what the
// config plugins wrote: portrait only, the deep-link filter, Firebase, maps and Facebook wiring.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'talvessa-android-'));
const COPY = [
  'app.config.js',
  'package.json',
  'index.ts',
  'assets',
  'babel.config.js',
  'tsconfig.json',
];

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
  for (const entry of COPY)
    cpSync(path.join(ROOT, entry), path.join(scratch, entry), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'));
  writeFileSync(
    path.join(scratch, 'google-services.json'),
    JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES),
  );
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
  const manifest = readFileSync(
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const strings = readFileSync(
    path.join(scratch, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
  const appGradle = readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
  const checks = [
    ['portrait only', /android:screenOrientation="portrait"/.test(manifest)],
    [
      'offer links of the back end host',
      manifest.includes('android:host="api.example.dz" android:pathPrefix="/offer"'),
    ],
    [
      'account-deletion link of the web host',
      manifest.includes('android:host="www.example.dz" android:path="/api/v2/deleteProfile"'),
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
