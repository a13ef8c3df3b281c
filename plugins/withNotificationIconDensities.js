// OneSignal's plugin (its `smallIcons` option) scales one picture down to every density, which blurs the thin
// ring of our status bar icon at the small sizes and greys its edges. This puts the picture rendered at each
// density (scripts/make-icons.ts) in place of the scaled one. File changes run in the reverse order of the
// plugin list, so this one must be listed before 'onesignal-expo-plugin' to run after it.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ name: string, files: Record<string, string> }} props the resource name, and per density the
 *   picture's path in the project
 */
function withNotificationIconDensities(config, { name, files }) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [density, file] of Object.entries(files)) {
        const target = path.join(res, `drawable-${density}`, `${name}.png`);
        // Not there: OneSignal's plugin has not run yet and would write over this picture afterwards.
        if (!fs.existsSync(target)) {
          throw new Error(`withNotificationIconDensities: no drawable-${density}/${name}.png yet; list it before onesignal-expo-plugin`);
        }
        fs.copyFileSync(path.resolve(mod.modRequest.projectRoot, file), target);
      }
      return mod;
    },
  ]);
}

module.exports = withNotificationIconDensities;
