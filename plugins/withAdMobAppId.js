// Writes the AdMob application id of src/buildSettings.ts into the Android manifest, where Google's
// consent platform (and any Google ads SDK) reads it at start.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const META_DATA_NAME = 'com.google.android.gms.ads.APPLICATION_ID';
const SETTINGS = join(__dirname, '..', 'src', 'buildSettings.ts');

/** The id as the build settings give it: one `adMobAppId` constant, in AdMob's own format. */
function adMobAppIdOf(source) {
  const match = /export const adMobAppId = '([^']*)';/.exec(source);
  if (!match) throw new Error(`No adMobAppId in ${SETTINGS}`);
  const id = match[1];
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(id)) {
    throw new Error(`adMobAppId is not an AdMob application id (ca-app-pub-…~…): ${id}`);
  }
  return id;
}

function withAdMobAppId(config) {
  const appId = adMobAppIdOf(readFileSync(SETTINGS, 'utf8'));
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, META_DATA_NAME, appId);
    return mod;
  });
}

module.exports = withAdMobAppId;
module.exports.adMobAppIdOf = adMobAppIdOf;
module.exports.META_DATA_NAME = META_DATA_NAME;
