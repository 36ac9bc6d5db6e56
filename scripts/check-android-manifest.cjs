#!/usr/bin/env node
// Checks what a prebuild wrote into android/: the app asks for exactly the permissions it
// uses, and the SDKs' own entries appear only when their settings were given.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const P = 'android.permission.';
// Used by the app itself. What the libraries need comes from their own manifests, merged by
// Gradle, and is not in this file.
const APP_PERMISSIONS = [
  'CAMERA',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'POST_NOTIFICATIONS',
  'INTERNET',
  // Adding photos to the gallery before Android 10; later ones need no permission for it.
  'WRITE_EXTERNAL_STORAGE',
];
// Must be removed even when a library's manifest brings them in: no sound, no drawing over
// other apps, and the gallery is written to, never read.
const REMOVED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'ACCESS_MEDIA_LOCATION',
];

const SDK_META = {
  ads: 'com.google.android.gms.ads.APPLICATION_ID',
  maps: 'com.google.android.geo.API_KEY',
  updates: 'expo.modules.updates.EXPO_UPDATE_URL',
};

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

/** Permissions asked for, and those marked for removal from the merged manifest. */
function readPermissions(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const m of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const a = attributes(m[0]);
    const name = a['android:name'];
    if (!name) continue;
    (a['tools:node'] === 'remove' ? removed : asked).add(name);
  }
  return { asked, removed };
}

function readMetaData(manifest) {
  const meta = {};
  for (const m of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    const a = attributes(m[0]);
    if (a['android:name']) meta[a['android:name']] = a['android:value'] ?? '';
  }
  return meta;
}

/**
 * Problems found in one generated project. `files` holds the texts of the app manifest and
 * the two Gradle files, and whether a Firebase services file was copied into the app.
 */
function checkAndroidProject(files, { withSdks }) {
  const problems = [];
  const { asked, removed } = readPermissions(files.manifest);
  const expected = new Set(APP_PERMISSIONS.map((p) => P + p));
  for (const p of expected) if (!asked.has(p)) problems.push(`missing permission ${p}`);
  for (const p of asked) if (!expected.has(p)) problems.push(`unexpected permission ${p}`);
  for (const p of REMOVED.map((r) => P + r)) {
    if (asked.has(p)) problems.push(`permission ${p} is asked for`);
    if (!removed.has(p)) problems.push(`permission ${p} is not removed from library manifests`);
  }

  // The media library's plugin ran: gallery copies on Android 9 and below need it.
  if (!/android:requestLegacyExternalStorage="true"/.test(files.manifest)) {
    problems.push('media library: its config plugin did not run');
  }

  const meta = readMetaData(files.manifest);
  for (const [sdk, name] of Object.entries(SDK_META)) {
    const present = Boolean(meta[name]);
    if (withSdks && !present) problems.push(`${sdk}: meta-data ${name} missing`);
    if (!withSdks && present) problems.push(`${sdk}: meta-data ${name} present without settings`);
  }
  if (meta['expo.modules.updates.ENABLED'] !== String(withSdks)) {
    problems.push(`updates: ENABLED should be ${withSdks}`);
  }

  const firebase =
    files.hasServicesFile &&
    /com\.google\.gms:google-services/.test(files.rootGradle) &&
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(files.appGradle);
  const anyFirebase =
    files.hasServicesFile || /com\.google\.gms\.google-services/.test(files.appGradle);
  if (withSdks && !firebase) problems.push('firebase: services file or Gradle plugin missing');
  if (!withSdks && anyFirebase) problems.push('firebase: configured without settings');
  return problems;
}

/** The ad network's native module must be linked only when its app identifier is set. */
function checkLinkedModules(names, { withSdks }) {
  const linked = names.includes('react-native-google-mobile-ads');
  if (withSdks && !linked) return ['ads: native module not linked'];
  if (!withSdks && linked) return ['ads: native module linked without an app identifier'];
  return [];
}

/** What Gradle's native linking will take, asked of the same tool in the project folder. */
function readLinkedModules(projectDir) {
  const out = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: projectDir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return Object.keys(JSON.parse(out).dependencies ?? {});
}

function readAndroidProject(androidDir) {
  const read = (p) => fs.readFileSync(path.join(androidDir, p), 'utf8');
  return {
    manifest: read('app/src/main/AndroidManifest.xml'),
    rootGradle: read('build.gradle'),
    appGradle: read('app/build.gradle'),
    hasServicesFile: fs.existsSync(path.join(androidDir, 'app/google-services.json')),
  };
}

module.exports = { checkAndroidProject, checkLinkedModules, readAndroidProject };

if (require.main === module) {
  const [androidDir, mode] = process.argv.slice(2);
  if (!androidDir || !['--with-sdks', '--without-sdks'].includes(mode)) {
    console.error('usage: check-android-manifest.cjs <android dir> --with-sdks|--without-sdks');
    process.exit(2);
  }
  const withSdks = mode === '--with-sdks';
  const problems = [
    ...checkAndroidProject(readAndroidProject(androidDir), { withSdks }),
    ...checkLinkedModules(readLinkedModules(path.dirname(path.resolve(androidDir))), { withSdks }),
  ];
  for (const p of problems) console.error(`  ${p}`);
  console.log(`Android project ${mode.slice(2)}: ${problems.length ? 'FAILED' : 'ok'}`);
  process.exit(problems.length ? 1 : 0);
}
