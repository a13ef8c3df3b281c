// Expo's Android template registers the JS root under "main"; this app registers itself as
// "TavolinShopAdmin", so MainActivity must ask for that name.
const { withMainActivity } = require('expo/config-plugins');

const PATTERN = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const JAVA_PATTERN = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;

function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    if (PATTERN.test(src)) {
      mod.modResults.contents = src.replace(PATTERN, `$1"${name}"`);
    } else if (JAVA_PATTERN.test(src)) {
      mod.modResults.contents = src.replace(JAVA_PATTERN, `$1"${name}"`);
    } else {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    return mod;
  });
}

module.exports = withMainComponentName;
