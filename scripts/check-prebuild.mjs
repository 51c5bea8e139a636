// Generates the Android and iOS projects (`expo prebuild`) into a temporary folder with stand-in
// settings, and checks what the store builds will carry: the maps keys, the apps the launcher
// may look for, the permission texts, no permission the app does not need, the version and
// build numbers, the brand art, links tapped while the app runs, the default push channel,
// release shrinking, over-the-air updates and the store declarations.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import plistModule from '@expo/plist';

// The package is CommonJS with its functions under "default".
const plist = plistModule.default ?? plistModule;

/**
 * Resolved from the script's own place, so the check works from whatever folder it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The expected version comes from the same package.json that is copied into the temporary project,
 * so a version bump needs no change here.
 */
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

// Stand-in values: the check looks for these exact texts in the generated projects.
export const standIns = {
  GOOGLE_MAPS_ANDROID_API_KEY: 'check-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'check-ios-maps-key',
  GOOGLE_SERVICES_JSON: './check-firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './check-firebase/GoogleService-Info.plist',
  APPSFLYER_ONELINK_HOST: 'check.onelink.me',
  APPSFLYER_IOS_APP_ID: '1234567890',
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'check-appsflyer-dev-key',
  EXPO_PUBLIC_DEEP_LINK_BASE_URL: 'https://share.check.example/',
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.check.example/',
  EAS_PROJECT_ID: 'check-project-id',
  // A store build: the settings a release refuses to go without are all given above.
  APP_VARIANT: 'production',
};

// Google services files of a made-up Firebase project, shaped as the console writes them.
const standInFiles = {
  'check-firebase/google-services.json': JSON.stringify({
    project_info: { project_number: '1', project_id: 'check', storage_bucket: 'check.appspot.com' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: 'com.parlen.zentrofa' },
        },
        api_key: [{ current_key: 'check-firebase-key' }],
      },
    ],
    configuration_version: '1',
  }),
  'check-firebase/GoogleService-Info.plist': plist.build({
    API_KEY: 'check-firebase-key',
    GCM_SENDER_ID: '1',
    BUNDLE_ID: 'com.parlen.zentrofa',
    PROJECT_ID: 'check',
    GOOGLE_APP_ID: '1:1:ios:1',
  }),
};

// What the config and its plugins read; the generated projects need nothing else of the repo.
const projectFiles = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'babel.config.js',
  'index.ts',
  'firebase.json',
  'assets',
  'plugins',
];

/**
 * Lays out a small copy of the project in `work`, runs the Expo command line there and reports
 * success with the joined output. It does not throw when the command fails, so the caller must
 * look at `ok` before reading the generated folders.
 */
const prebuild = (work, env) => {
  for (const file of projectFiles)
    if (existsSync(join(root, file)))
      cpSync(join(root, file), join(work, file), { recursive: true });
  // These files are written in both runs, but only the first run passes the settings that point at
  // them. Their mere presence in check-firebase must therefore not bring them into the projects,
  // which the bare checks confirm.
  for (const [name, text] of Object.entries(standInFiles)) {
    // The names carry a folder, check-firebase, that does not exist in the fresh copy, and writing
    // a file does not create its parent.
    mkdirSync(dirname(join(work, name)), { recursive: true });
    writeFileSync(join(work, name), text);
  }
  // The config and its plugins load packages from node_modules beside them; a link gives them the
  // repo's own packages without copying or installing anything.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  // The command line is started from the repo's node_modules but with `work` as its folder, so the
  // android and ios projects land in the temporary copy and the repo stays untouched. In the
  // environment, `env` is spread last and wins over both the caller's variables and the offline
  // settings.
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
    ],
    {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  // The status is null when the process is ended by a signal, which counts as a failure as well.
  return { ok: result.status === 0, log: `${result.stdout}\n${result.stderr}` };
};

/**
 * The number both stores' projects are expected to carry, worked out here independently of the
 * config so the two can be compared. Version 1.2.3 gives 10000 + 200 + 3 = 10203.
 */
const buildNumber = (() => {
  // A part left out counts as zero, so 2.1 gives 20100. The parts must be plain numbers: a suffix
  // such as 3-beta turns into NaN, and so does the whole result.
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  // Numbers stay distinct and rising only while minor and patch are below 100: 1.2.100 and 1.3.0
  // both give 10300.
  return major * 10_000 + minor * 100 + patch;
})();

/**
 * Finds the app's folder by what it holds, since its name is chosen when the project is generated.
 * Must be called after a successful prebuild, as listing a missing ios folder throws.
 */
const iosAppFolder = (work) => {
  // Plain files in ios, such as the Podfile, are passed over without an error, because existsSync
  // answers false for a path that runs through a file.
  const name = readdirSync(join(work, 'ios')).find((entry) =>
    existsSync(join(work, 'ios', entry, 'Info.plist')),
  );
  // Thrown and not reported as a failed check: without this folder none of the iOS files can be
  // read, so the script stops here, after the temporary folder is removed.
  if (name === undefined) throw new Error('no Info.plist in the generated iOS project');
  return join(work, 'ios', name);
};

/** Each check: a label and a function of the generated projects that returns a problem or nothing. */
export const checks = [
  // Android
  [
    'the maps key from the setting is in the manifest',
    ({ manifest }) =>
      manifest.includes(
        `android:name="com.google.android.geo.API_KEY" android:value="${standIns.GOOGLE_MAPS_ANDROID_API_KEY}"`,
      )
        ? undefined
        : 'com.google.android.geo.API_KEY does not hold the setting',
  ],
  [
    'the dialler may be looked for',
    ({ manifest }) =>
      /<intent>\s*<action android:name="android.intent.action.(DIAL|VIEW)"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/.test(
        queriesOf(manifest),
      )
        ? undefined
        : 'no tel: intent in <queries>',
  ],
  [
    'WhatsApp may be looked for',
    ({ manifest }) =>
      queriesOf(manifest).includes('<package android:name="com.whatsapp"/>')
        ? undefined
        : 'no com.whatsapp in <queries>',
  ],
  [
    'location while in use only',
    ({ manifest }) =>
      granted(manifest, 'android.permission.ACCESS_FINE_LOCATION') &&
      !granted(manifest, 'android.permission.ACCESS_BACKGROUND_LOCATION')
        ? undefined
        : 'fine location missing or background location asked',
  ],
  ...[
    'RECORD_AUDIO',
    'SYSTEM_ALERT_WINDOW',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE_LOCATION',
    'ACTIVITY_RECOGNITION',
    'CAMERA',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ].map((name) => [
    `${name} is not asked for`,
    ({ manifest }) =>
      granted(manifest, `android.permission.${name}`) ? `${name} is asked for` : undefined,
  ]),
  [
    'RECORD_AUDIO and SYSTEM_ALERT_WINDOW are removed from what libraries add',
    ({ manifest }) =>
      [
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'CAMERA',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ].every((name) =>
        manifest.includes(
          `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
        ),
      )
        ? undefined
        : 'a library could still add RECORD_AUDIO, SYSTEM_ALERT_WINDOW, CAMERA or storage access',
  ],
  ...releaseChecks(),
  [
    'versionCode and versionName follow package.json',
    ({ gradle }) =>
      gradle.includes(`versionCode ${buildNumber}`) && gradle.includes(`versionName "${version}"`)
        ? undefined
        : `build.gradle lacks versionCode ${buildNumber} / versionName "${version}"`,
  ],
  [
    'the adaptive icon has the brand yellow behind it',
    ({ work }) =>
      /<color name="iconBackground">#FFB200<\/color>/i.test(
        readFileSync(join(work, 'android/app/src/main/res/values/colors.xml'), 'utf8'),
      )
        ? undefined
        : 'iconBackground is not #FFB200',
  ],
  [
    'the notification icon is drawn',
    ({ work, manifest }) =>
      existsSync(join(work, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')) &&
      manifest.includes(
        'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
      )
        ? undefined
        : 'no notification_icon drawable or no FCM default icon',
  ],
  // iOS
  [
    'the maps key from the setting is in Info.plist',
    ({ info }) =>
      info.GMSApiKey === standIns.GOOGLE_MAPS_IOS_API_KEY
        ? undefined
        : `GMSApiKey is ${JSON.stringify(info.GMSApiKey)}`,
  ],
  [
    'tel: and WhatsApp may be looked for',
    ({ info }) =>
      ['tel', 'whatsapp'].every((scheme) =>
        (info.LSApplicationQueriesSchemes ?? []).includes(scheme),
      )
        ? undefined
        : `LSApplicationQueriesSchemes is ${JSON.stringify(info.LSApplicationQueriesSchemes)}`,
  ],
  ...[
    ['NSLocationWhenInUseUsageDescription', /food near you.*delivery address/],
    ['NSPhotoLibraryUsageDescription', /menu.*posts.*rider profile/],
  ].map(([key, pattern]) => [
    `${key} says why`,
    ({ info }) =>
      typeof info[key] === 'string' &&
      pattern.test(info[key]) &&
      !info[key].includes('$(PRODUCT_NAME)')
        ? undefined
        : `${key} is ${JSON.stringify(info[key])}`,
  ]),
  ...[
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSCameraUsageDescription',
    'NSFaceIDUsageDescription',
    'NSMotionUsageDescription',
  ].map((key) => [
    `${key} is not asked for`,
    ({ info }) => (key in info ? `${key} is present` : undefined),
  ]),
  [
    'no background location',
    ({ info }) =>
      (info.UIBackgroundModes ?? []).includes('location')
        ? 'UIBackgroundModes has location'
        : undefined,
  ],
  [
    'CFBundleShortVersionString and CFBundleVersion follow package.json',
    ({ info }) =>
      info.CFBundleShortVersionString === version && info.CFBundleVersion === String(buildNumber)
        ? undefined
        : `version ${info.CFBundleShortVersionString} build ${info.CFBundleVersion}`,
  ],
  // Firebase and AppsFlyer
  [
    'the Google services files are in both projects',
    ({ work, app }) =>
      existsSync(join(work, 'android/app/google-services.json')) &&
      existsSync(join(app, 'GoogleService-Info.plist'))
        ? undefined
        : 'google-services.json or GoogleService-Info.plist was not copied in',
  ],
  [
    'Android applies the Google services plugin',
    ({ work }) =>
      /com\.google\.gms\.google-services/.test(
        readFileSync(join(work, 'android/app/build.gradle'), 'utf8'),
      )
        ? undefined
        : 'android/app/build.gradle does not apply com.google.gms.google-services',
  ],
  [
    'iOS starts Firebase at launch',
    ({ app }) =>
      readdirSync(app).some(
        (name) =>
          /AppDelegate\.(swift|mm?)$/.test(name) &&
          /FirebaseApp\.configure|\[FIRApp configure\]/.test(readFileSync(join(app, name), 'utf8')),
      )
        ? undefined
        : 'no FirebaseApp.configure() in the AppDelegate',
  ],
  [
    'iOS links the Firebase pods statically through CocoaPods',
    ({ podfile, podProperties }) =>
      podfile.includes('$RNFirebaseDisableSPM = true') &&
      podProperties['ios.useFrameworks'] === 'static'
        ? undefined
        : `Podfile flag ${podfile.includes('$RNFirebaseDisableSPM = true')}, use_frameworks ${podProperties['ios.useFrameworks']}`,
  ],
  [
    'a OneLink opens the app on Android',
    ({ manifest }) =>
      /<intent-filter android:autoVerify="true"[^>]*>[\s\S]*?android:host="check\.onelink\.me"[\s\S]*?<\/intent-filter>/.test(
        manifest,
      )
        ? undefined
        : 'no verified intent filter for the OneLink host',
  ],
  [
    'a OneLink opens the app on iOS',
    ({ entitlements }) =>
      (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
        'applinks:check.onelink.me',
      )
        ? undefined
        : 'no applinks: entry for the OneLink host',
  ],
];

/** Without the Google services files the projects still generate, with push and analytics off. */
export const bareChecks = [
  [
    'without AppsFlyer the advertising id is not asked for',
    ({ manifest }) =>
      removed(manifest, 'com.google.android.gms.permission.AD_ID')
        ? undefined
        : 'AD_ID is not removed although AppsFlyer is off',
  ],
  [
    'without a project id over-the-air updates are off',
    ({ manifest, expoPlist }) =>
      metaValue(manifest, 'expo.modules.updates.ENABLED') === 'false' &&
      expoPlist.EXUpdatesEnabled === false
        ? undefined
        : `updates enabled: ${metaValue(manifest, 'expo.modules.updates.ENABLED')} / ${expoPlist.EXUpdatesEnabled}`,
  ],
  [
    'a development build uses the development push service',
    ({ entitlements }) =>
      entitlements['aps-environment'] === 'development'
        ? undefined
        : `aps-environment is ${JSON.stringify(entitlements['aps-environment'])}`,
  ],
  [
    'the projects generate without Firebase files',
    ({ work }) =>
      existsSync(join(work, 'android/app/google-services.json'))
        ? 'a google-services.json appeared from nowhere'
        : undefined,
  ],
  [
    'the iOS build still links the Firebase pods through CocoaPods',
    ({ podfile }) =>
      podfile.includes('$RNFirebaseDisableSPM = true')
        ? undefined
        : 'no $RNFirebaseDisableSPM in the Podfile',
  ],
];

/** What a store build must carry besides permissions: item by item, in both projects. */
function releaseChecks() {
  const updateUrl = `https://u.expo.dev/${standIns.EAS_PROJECT_ID}`;
  return [
    [
      'a link tapped while the Android app runs reaches it (onNewIntent keeps the intent)',
      ({ mainActivity }) =>
        /override fun onNewIntent\(intent: Intent\)[\s\S]*?setIntent\(intent\)/.test(mainActivity)
          ? undefined
          : 'MainActivity has no onNewIntent → setIntent',
    ],
    [
      'a share link opens the app on Android',
      ({ manifest }) =>
        /<intent-filter android:autoVerify="true"[^>]*>[\s\S]*?android:host="share\.check\.example"[\s\S]*?<\/intent-filter>/.test(
          manifest,
        )
          ? undefined
          : 'no verified intent filter for the share-link host',
    ],
    [
      'a share link opens the app on iOS',
      ({ entitlements }) =>
        (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
          'applinks:share.check.example',
        )
          ? undefined
          : 'no applinks: entry for the share-link host',
    ],
    [
      'pushes without a channel land on the app channel',
      ({ work }) => {
        // Read from the temporary project's top folder, where prebuild copied it, and not from the
        // generated android folder.
        const path = join(work, 'firebase.json');
        // A missing file becomes an empty object, so the check reports an undefined channel
        // instead of ending the run with an exception.
        const json = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
        const channel = json['react-native']?.messaging_android_notification_channel_id;
        // The returned text quotes the value through JSON.stringify, which tells a missing channel
        // (undefined) from one that is set to the wrong text.
        return channel === 'com.parlen.zentrofa'
          ? undefined
          : `firebase.json's default channel is ${JSON.stringify(channel)}`;
      },
    ],
    [
      'release builds are shrunk with R8 and resource shrinking',
      ({ gradleProperties }) =>
        /^android\.enableMinifyInReleaseBuilds=true$/m.test(gradleProperties) &&
        /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(gradleProperties)
          ? undefined
          : 'minify or resource shrinking is off in gradle.properties',
    ],
    [
      'the keep rules AppsFlyer documents are in proguard-rules.pro',
      ({ proguard }) =>
        proguard.includes('-keep class com.appsflyer.** { *; }') &&
        proguard.includes('-keep public class com.android.installreferrer.** { *; }')
          ? undefined
          : 'no AppsFlyer keep rules',
    ],
    [
      'with AppsFlyer configured the advertising id may be read',
      ({ manifest }) =>
        removed(manifest, 'com.google.android.gms.permission.AD_ID')
          ? 'AD_ID is removed although AppsFlyer is on'
          : undefined,
    ],
    [
      'over-the-air updates are on for Android, from the project, by app version',
      ({ manifest }) =>
        metaValue(manifest, 'expo.modules.updates.ENABLED') === 'true' &&
        metaValue(manifest, 'expo.modules.updates.EXPO_UPDATE_URL') === updateUrl &&
        manifest.includes('expo.modules.updates.EXPO_RUNTIME_VERSION')
          ? undefined
          : `updates: enabled ${metaValue(manifest, 'expo.modules.updates.ENABLED')}, url ${metaValue(manifest, 'expo.modules.updates.EXPO_UPDATE_URL')}`,
    ],
    [
      'over-the-air updates are on for iOS, from the project, by app version',
      ({ expoPlist }) =>
        expoPlist.EXUpdatesEnabled === true &&
        expoPlist.EXUpdatesURL === updateUrl &&
        expoPlist.EXUpdatesRuntimeVersion === version
          ? undefined
          : `Expo.plist: ${JSON.stringify({ enabled: expoPlist.EXUpdatesEnabled, url: expoPlist.EXUpdatesURL, runtime: expoPlist.EXUpdatesRuntimeVersion })}`,
    ],
    [
      'iOS declares no non-exempt encryption',
      ({ info }) =>
        info.ITSAppUsesNonExemptEncryption === false
          ? undefined
          : `ITSAppUsesNonExemptEncryption is ${JSON.stringify(info.ITSAppUsesNonExemptEncryption)}`,
    ],
    [
      'a production build uses the production push service',
      ({ entitlements }) =>
        entitlements['aps-environment'] === 'production'
          ? undefined
          : `aps-environment is ${JSON.stringify(entitlements['aps-environment'])}`,
    ],
  ];
}

/** The value of a manifest <meta-data> entry, or undefined. */
function metaValue(manifest, name) {
  // Unescaped, each dot would match any character. Dots are the only special characters handled,
  // so a name holding others, such as a bracket or a plus, would need more escaping.
  const escaped = name.replace(/\./g, '\\.');
  // Expects the name directly followed by the value, as the generator writes them; an entry that
  // points to a resource instead gives undefined. The result is text, which is why callers compare
  // with 'true' and 'false' and not with booleans.
  return new RegExp(`<meta-data android:name="${escaped}" android:value="([^"]*)"`).exec(
    manifest,
  )?.[1];
}

/** True when the manifest removes the permission that libraries would add. */
function removed(manifest, permission) {
  // An exact text match, so a permission that is not mentioned at all gives false, just as one
  // that is asked for does. The advertising id is checked both ways: it must be removed in the
  // bare run and must not be in the full one.
  return manifest.includes(`<uses-permission android:name="${permission}" tools:node="remove"/>`);
}

/**
 * Narrows the search to the <queries> block, so an intent or package named elsewhere in the
 * manifest cannot satisfy a check about which apps may be looked for.
 */
function queriesOf(manifest) {
  // Without such a block the result is an empty text, so the checks still get a string to search
  // and fail with their own message.
  return /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
}

/** True when the manifest asks for the permission (a tools:node="remove" entry asks for nothing). */
function granted(manifest, permission) {
  // The lookahead stands right after the name and stops at the tag's end, so it sees only this
  // entry's other attributes. A CAMERA entry with android:maxSdkVersion counts as asked for, while
  // one with tools:node="remove" does not. The closing quote after the name keeps a longer
  // permission that begins the same way from matching.
  return new RegExp(
    `<uses-permission android:name="${permission.replace(/\./g, '\\.')}"(?![^>]*tools:node="remove")[^>]*/>`,
  ).test(manifest);
}

/**
 * Reads both generated projects once into the object that every check receives. Files read without
 * a guard must exist, and a missing one throws; the entitlements and Expo.plist fall back to an
 * empty object, so the checks on them fail with a message instead.
 */
const readProjects = (work) => {
  const app = iosAppFolder(work);
  // Only the file's name, or undefined when there is none; it is joined to the app folder further
  // down.
  const entitlements = readdirSync(app).find((name) => name.endsWith('.entitlements'));
  // Plists and JSON are parsed, so their checks compare real booleans and lists, while the
  // manifest and Gradle files stay text and are searched. `work` and `app` go along for checks
  // that look at other files, such as the icon drawables.
  return {
    work,
    app,
    manifest: readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    gradle: readFileSync(join(work, 'android/app/build.gradle'), 'utf8'),
    info: plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8')),
    entitlements: entitlements ? plist.parse(readFileSync(join(app, entitlements), 'utf8')) : {},
    podfile: readFileSync(join(work, 'ios/Podfile'), 'utf8'),
    podProperties: JSON.parse(readFileSync(join(work, 'ios/Podfile.properties.json'), 'utf8')),
    mainActivity: readFileSync(
      join(work, 'android/app/src/main/java/com/parlen/zentrofa/MainActivity.kt'),
      'utf8',
    ),
    gradleProperties: readFileSync(join(work, 'android/gradle.properties'), 'utf8'),
    proguard: readFileSync(join(work, 'android/app/proguard-rules.pro'), 'utf8'),
    expoPlist: existsSync(join(app, 'Supporting/Expo.plist'))
      ? plist.parse(readFileSync(join(app, 'Supporting/Expo.plist'), 'utf8'))
      : {},
  };
};

/** Generates the projects with `env` into a fresh folder and runs `list` over them. */
const runChecks = (title, env, list) => {
  // A folder of its own for each run matters: the bare run checks that no google-services.json is
  // in the Android app, and one left from the full run would break that.
  const work = mkdtempSync(join(tmpdir(), 'zentrofa-prebuild-'));
  let failed = 0;
  try {
    const { ok, log } = prebuild(work, env);
    if (!ok) {
      // Only the last 4000 characters are shown, the end of the log being where a failing command
      // usually says why.
      console.log(`FAIL prebuild ${title}:\n${log.slice(-4000)}`);
      // Counts as one failure however many checks could not run. The finally block still removes
      // the folder on this way out.
      return 1;
    }
    // Only after a successful prebuild, since a failed one may leave the projects half written or
    // absent.
    const projects = readProjects(work);
    // A failed check does not stop the loop, so one run shows all the problems found in these
    // projects. They share one `projects` object, so a check must not change it.
    for (const [label, check] of list) {
      // Compared with undefined and not by truthiness, so even an empty text returned by a check
      // counts as a problem.
      const problem = check(projects);
      if (problem === undefined) console.log(`ok   ${label}`);
      else {
        failed++;
        console.log(`FAIL ${label}: ${problem}`);
      }
    }
    return failed;
  } finally {
    // Runs after success, failure and exceptions alike. Node removes the node_modules link itself
    // and does not follow it, so the repo's packages stay in place.
    rmSync(work, { recursive: true, force: true });
  }
};

const main = () => {
  // Adding the two counts makes both runs happen even when the first finds problems: 2 and 0 give
  // 2, and the script exits with 1.
  const failed =
    runChecks('with every setting', standIns, checks) +
    runChecks('without settings', {}, bareChecks);
  // Sets the code and lets Node end by itself, so output still being written is not cut off as it
  // could be by process.exit.
  process.exitCode = failed === 0 ? 0 : 1;
};

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
