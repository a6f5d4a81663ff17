// Signs the Android release build with the maker's upload key instead of the debug key of
// the project template. The key is named by four Gradle properties, set outside the project
// (in ~/.gradle/gradle.properties, or as ORG_GRADLE_PROJECT_<name> in the environment), so
// no path or password is ever written into the repository. A release build without them
// stops with a message that names what is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

const properties = [
  'VANDURA_UPLOAD_STORE_FILE',
  'VANDURA_UPLOAD_STORE_PASSWORD',
  'VANDURA_UPLOAD_KEY_ALIAS',
  'VANDURA_UPLOAD_KEY_PASSWORD',
];

const releaseSigningConfig = `    signingConfigs {
        release {
            // The upload key, from Gradle properties kept outside the project.
            if (findProperty('VANDURA_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('VANDURA_UPLOAD_STORE_FILE'))
                storePassword findProperty('VANDURA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('VANDURA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('VANDURA_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const releaseGuard = `
// A release build is signed with the upload key or not built at all.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(bundle|assemble|package|install)Release.*/ }
    def missing = ${JSON.stringify(properties).replace(/"/g, "'")}.findAll { !findProperty(it) }
    if (release && !missing.isEmpty()) {
        throw new GradleException("The release build is signed with your upload key: set the Gradle properties " + missing.join(', ') + " (see the README, Build for Android).")
    }
}
`;

/** The template's build.gradle with the release build signed by the upload key. */
function withReleaseSigning(buildGradle) {
  if (buildGradle.includes('VANDURA_UPLOAD_STORE_FILE')) return buildGradle;
  const signingConfigs = /^ {4}signingConfigs \{\n/m;
  // The template's release block, with its comment about the debug key.
  const releaseSignedWithDebugKey =
    /(^ {8}release \{\n)(?: {12}\/\/.*\n)*( *)signingConfig signingConfigs\.debug/m;
  if (!signingConfigs.test(buildGradle) || !releaseSignedWithDebugKey.test(buildGradle)) {
    throw new Error(
      'with-release-signing: app/build.gradle no longer has the template signing blocks',
    );
  }
  return (
    buildGradle
      .replace(signingConfigs, releaseSigningConfig)
      .replace(releaseSignedWithDebugKey, '$1$2signingConfig signingConfigs.release') + releaseGuard
  );
}

module.exports = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = withReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
module.exports.withReleaseSigning = withReleaseSigning;
module.exports.signingProperties = properties;
