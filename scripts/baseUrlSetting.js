// The build's check of the back-end base URL, shared by app.config.js and its test.

/**
 * The back end's address must be https; plain http only on this machine (localhost, 127.0.0.0/8,
 * ::1). The app applies the same rule at launch (src/platform/config.ts); checking it here turns
 * a blank page or a crash at launch into a failed build. Answers the origin, or throws.
 */
function checkedBaseUrl(raw) {
  let parsed;
  try {
    parsed = new URL(String(raw).trim().replace(/\/+$/, ''));
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not a web address: "${raw}"`);
  }
  const host = parsed.hostname;
  const loopback = host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an https address (http only for this machine): "${raw}"`,
    );
  }
  return `${parsed.protocol}//${parsed.host}`;
}

/** The command that loads this file, and whether it builds the web app only. */
function buildTarget(env, argv) {
  const args = argv.slice(2);
  const command = args.find((a) => !a.startsWith('-')) ?? '';
  const at = args.findIndex((a) => a === '--platform' || a === '-p');
  const platformArg =
    at >= 0 ? args[at + 1] : args.find((a) => a.startsWith('--platform='))?.split('=')[1];
  const webOnly = platformArg === 'web' || args.includes('--web');
  const builds =
    env.EAS_BUILD_PLATFORM === 'android' || ['prebuild', 'run:android', 'export'].includes(command);
  return { builds, webOnly };
}

/**
 * Builds fail on a missing or invalid base URL, except the web build, which may leave it empty
 * and then talks to the page's own origin (the web demo and the browser tests).
 */
function baseUrlSetting(env, argv) {
  const raw = (env.EXPO_PUBLIC_API_BASE_URL ?? '').trim();
  const { builds, webOnly } = buildTarget(env, argv);
  if (!builds) return raw === '' ? null : raw;
  if (raw === '') {
    if (webOnly) return null;
    throw new Error(
      "EXPO_PUBLIC_API_BASE_URL is not set: the app needs the back end's https address " +
        '(copy .env.example to .env, or set it in the build environment).',
    );
  }
  return checkedBaseUrl(raw);
}

module.exports = { checkedBaseUrl, buildTarget, baseUrlSetting };
