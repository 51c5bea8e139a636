// React Native Firebase resolves the Firebase iOS SDK through Swift Package Manager unless told
// otherwise, and SPM cannot link statically, which the static frameworks the Firebase pods need
// require. This writes the library's own switch for CocoaPods mode into the Podfile, whether or
// not the build carries a Firebase app (the pods are linked either way).
const { withPodfile } = require('expo/config-plugins');

const flag = '$RNFirebaseDisableSPM = true';
const anchor = /^prepare_react_native_project!.*$/m;

module.exports = (config) =>
  withPodfile(config, (mod) => {
    const contents = mod.modResults.contents;
    if (!contents.includes(flag)) {
      if (!anchor.test(contents))
        throw new Error('Podfile has no prepare_react_native_project! line');
      mod.modResults.contents = contents.replace(anchor, (line) => `${line}\n${flag}`);
    }
    return mod;
  });
