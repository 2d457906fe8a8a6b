// Android draws a notification's small icon from a drawable resource of the
// app, by name. This copies the app's white-on-transparent picture into the
// native project under that name. The picture is 96 px, the size of a
// 24 dp status bar icon at the xxxhdpi density; Android scales it for others.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const DENSITY_FOLDER = 'drawable-xxxhdpi';

/** Copies `icon` (relative to the project) into `res/<density>/<name>.png` of the Android project. */
async function copyNotificationIcon({ projectRoot, androidRoot, icon, name }) {
  const source = path.resolve(projectRoot, icon);
  if (path.extname(source).toLowerCase() !== '.png') {
    throw new Error(`withNotificationIcon: ${icon} must be a PNG picture`);
  }
  const folder = path.join(androidRoot, 'app', 'src', 'main', 'res', DENSITY_FOLDER);
  await fs.promises.mkdir(folder, { recursive: true });
  const target = path.join(folder, `${name}.png`);
  await fs.promises.copyFile(source, target);
  return target;
}

function withNotificationIcon(config, { icon, name = 'notification_icon' }) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      await copyNotificationIcon({
        projectRoot: mod.modRequest.projectRoot,
        androidRoot: mod.modRequest.platformProjectRoot,
        icon,
        name,
      });
      return mod;
    },
  ]);
}

module.exports = withNotificationIcon;
module.exports.copyNotificationIcon = copyNotificationIcon;
