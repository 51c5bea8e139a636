// A link tapped while the Android app is already running arrives through onNewIntent; unless the
// activity keeps that intent, React Native's Linking and the AppsFlyer SDK still read the one
// that first started the app, and the link does nothing. AppsFlyer's own plugin does not add it.
const { withMainActivity } = require('expo/config-plugins');

const method = `
  // Keeps a link tapped while the app runs, so Linking and AppsFlyer read it.
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }
`;

module.exports = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('withNewIntent expects a Kotlin MainActivity');
    let contents = mod.modResults.contents;
    if (!/fun onNewIntent\(/.test(contents)) {
      if (!/^import android\.content\.Intent$/m.test(contents))
        contents = contents.replace(/^(package .*)$/m, '$1\n\nimport android.content.Intent');
      const end = contents.lastIndexOf('}');
      contents = `${contents.slice(0, end).trimEnd()}\n${method}}\n`;
    }
    mod.modResults.contents = contents;
    return mod;
  });
