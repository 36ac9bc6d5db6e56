// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkAndroidProject, checkLinkedModules } = require('./check-android-manifest.cjs');

/**
 * The removal mark is what makes the checker count an entry as removed instead of asked for.
 */
const perm = (name: string, removed = false) =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

const READS = [
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'ACCESS_MEDIA_LOCATION',
];
/**
 * The checker does not export its lists, so they are repeated here: a permission added there must
 * be added here too, or the sound project stops passing.
 */
const asked = [
  'CAMERA',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'POST_NOTIFICATIONS',
  'INTERNET',
  'WRITE_EXTERNAL_STORAGE',
].map((p) => perm(p));
const goodPermissions = [
  ...asked,
  perm('RECORD_AUDIO', true),
  perm('SYSTEM_ALERT_WINDOW', true),
  ...READS.map((p) => perm(p, true)),
];
/**
 * Compares whole tags, so it works only while the entry was built by the same helper with the same
 * arguments.
 */
const withoutRemoval = (name: string) => goodPermissions.filter((p) => p !== perm(name, true));

/**
 * The ads entry stays first: a test below takes just that one with slice(0, 1).
 */
const sdkMeta = [
  '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>',
  '<meta-data android:name="com.google.android.geo.API_KEY" android:value="k"/>',
  '<meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="https://u"/>',
];

/**
 * The defaults give a project with no problems for either mode, so a test changes one part and
 * expects only the problems that part causes. The default for meta follows withSdks, which is why
 * it comes after it.
 */
function project(withSdks: boolean, permissions = goodPermissions, meta = withSdks ? sdkMeta : []) {
  // Written in both modes, because the checker compares the value with "true" or "false" and would
  // report a missing entry even without SDKs.
  const enabled = `<meta-data android:name="expo.modules.updates.ENABLED" android:value="${withSdks}"/>`;
  return {
    manifest: `<manifest>${permissions.join('')}<application android:requestLegacyExternalStorage="true">${[enabled, ...meta].join('')}</application></manifest>`,
    rootGradle: withSdks ? "classpath 'com.google.gms:google-services:4.4.4'" : '',
    appGradle: withSdks ? "apply plugin: 'com.google.gms.google-services'" : '',
    hasServicesFile: withSdks,
  };
}

describe('generated Android project check', () => {
  it.each([true, false])('accepts a sound project (with SDKs: %s)', (withSdks) => {
    expect(checkAndroidProject(project(withSdks), { withSdks })).toEqual([]);
  });

  // The expected lists are in the checker's order: missing permissions, unexpected ones, then the
  // removal checks. Asking for RECORD_AUDIO in place of its removal entry breaks three rules at
  // once: it is not among the app's permissions, it is asked for, and its removal mark is gone.
  it.each<[string, string[], string[]]>([
    ...['RECORD_AUDIO', 'READ_MEDIA_IMAGES'].map((name): [string, string[], string[]] => [
      `${name} asked for`,
      [...withoutRemoval(name), perm(name)],
      [
        `unexpected permission android.permission.${name}`,
        `permission android.permission.${name} is asked for`,
        `permission android.permission.${name} is not removed from library manifests`,
      ],
    ]),
    [
      'no storage writing for the gallery on old Androids',
      goodPermissions.filter((p) => !p.includes('WRITE_EXTERNAL_STORAGE')),
      ['missing permission android.permission.WRITE_EXTERNAL_STORAGE'],
    ],
    [
      'no notification permission',
      goodPermissions.filter((p) => !p.includes('POST_NOTIFICATIONS')),
      ['missing permission android.permission.POST_NOTIFICATIONS'],
    ],
    [
      'an extra permission',
      [...goodPermissions, perm('VIBRATE')],
      ['unexpected permission android.permission.VIBRATE'],
    ],
  ])('reports %s', (_, permissions, problems) => {
    expect(checkAndroidProject(project(false, permissions), { withSdks: false })).toEqual(problems);
  });

  it('reports a gallery plugin that did not run', () => {
    const sound = project(false);
    const unplugged = {
      ...sound,
      manifest: sound.manifest.replace(' android:requestLegacyExternalStorage="true"', ''),
    };
    // With the attribute cut out and all else sound, exactly one problem is left.
    expect(checkAndroidProject(unplugged, { withSdks: false })).toEqual([
      'media library: its config plugin did not run',
    ]);
  });

  it('reports SDK entries in a build without settings, and missing ones in a build with them', () => {
    expect(
      checkAndroidProject(project(false, goodPermissions, sdkMeta.slice(0, 1)), {
        withSdks: false,
      }),
    ).toEqual([
      'ads: meta-data com.google.android.gms.ads.APPLICATION_ID present without settings',
    ]);
    // Both Gradle texts still name the plugin; the checker needs them and the services file
    // together, so losing the file alone is enough to fail.
    const noFirebase = { ...project(true), hasServicesFile: false };
    expect(checkAndroidProject(noFirebase, { withSdks: true })).toEqual([
      'firebase: services file or Gradle plugin missing',
    ]);
  });
});

describe('native linking check', () => {
  it.each([
    [true, ['react-native-google-mobile-ads', 'expo'], []],
    [false, ['expo'], []],
    [
      false,
      ['react-native-google-mobile-ads'],
      ['ads: native module linked without an app identifier'],
    ],
    [true, ['expo'], ['ads: native module not linked']],
  ])('with SDKs %s and %j linked gives %j', (withSdks, names, problems) => {
    expect(checkLinkedModules(names, { withSdks })).toEqual(problems);
  });
});
