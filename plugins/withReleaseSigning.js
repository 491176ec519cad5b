// Signs release builds with the release keystore named by the build settings, never with the
// debug key the project template leaves there. The settings are Gradle properties
// (~/.gradle/gradle.properties) or environment variables of the same names; a release build
// without them stops with a message instead of producing a debug-signed app.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'TALVESSA_UPLOAD_STORE_FILE',
  'TALVESSA_UPLOAD_STORE_PASSWORD',
  'TALVESSA_UPLOAD_KEY_ALIAS',
  'TALVESSA_UPLOAD_KEY_PASSWORD',
];

const MARK = '// talvessa: release signing';

const RELEASE_SIGNING_CONFIG = `
        release {
            ${MARK}
            def setting = { name -> project.findProperty(name) ?: System.getenv(name) }
            if (setting('TALVESSA_UPLOAD_STORE_FILE')) {
                storeFile file(setting('TALVESSA_UPLOAD_STORE_FILE'))
                storePassword setting('TALVESSA_UPLOAD_STORE_PASSWORD')
                keyAlias setting('TALVESSA_UPLOAD_KEY_ALIAS')
                keyPassword setting('TALVESSA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_GUARD = `
${MARK}: a release task without the keystore settings stops here.
gradle.taskGraph.whenReady { graph ->
    def wantsRelease = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    def missing = ${JSON.stringify(SETTINGS)}.findAll { !(project.findProperty(it) ?: System.getenv(it)) }
    if (wantsRelease && !missing.isEmpty()) {
        throw new GradleException("Release builds are signed with the release keystore; set " + missing.join(', ') + " (see the README, Building for Android).")
    }
}
`;

function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /signingConfigs\s*\{/;
  if (!signingConfigs.test(gradle)) throw new Error('withReleaseSigning: no signingConfigs block');
  let next = gradle.replace(signingConfigs, (open) => `${open}${RELEASE_SIGNING_CONFIG}`);
  // The release build type is the one block that names the debug key after "release {".
  const releaseUsesDebug =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!releaseUsesDebug.test(next)) {
    throw new Error('withReleaseSigning: the release build type does not name a signing config');
  }
  next = next.replace(releaseUsesDebug, '$1signingConfig signingConfigs.release');
  return `${next}\n${RELEASE_GUARD}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.RELEASE_SETTINGS = SETTINGS;
