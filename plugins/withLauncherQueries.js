// Android 11 and later answer canOpenURL only for apps the manifest declares it will look for, and
// iOS only for schemes listed in Info.plist. The "Call" and WhatsApp buttons ask first, so the
// dialler and WhatsApp must be declared on both.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const intent = (action, scheme) => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const androidQueries = {
  intent: [
    intent('android.intent.action.DIAL', 'tel'),
    intent('android.intent.action.VIEW', 'tel'),
    intent('android.intent.action.VIEW', 'whatsapp'),
  ],
  package: [
    { $: { 'android:name': 'com.whatsapp' } },
    { $: { 'android:name': 'com.whatsapp.w4b' } },
  ],
};

const iosSchemes = ['tel', 'whatsapp'];

const withAndroidQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    for (const [kind, entries] of Object.entries(androidQueries)) {
      const present = (first[kind] ??= []);
      for (const entry of entries) {
        const text = JSON.stringify(entry);
        if (!present.some((existing) => JSON.stringify(existing) === text)) present.push(entry);
      }
    }
    return mod;
  });

const withIosQueries = (config) =>
  withInfoPlist(config, (mod) => {
    const listed = new Set(mod.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of iosSchemes) listed.add(scheme);
    mod.modResults.LSApplicationQueriesSchemes = [...listed];
    return mod;
  });

module.exports = (config) => withIosQueries(withAndroidQueries(config));
