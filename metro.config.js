const { getDefaultConfig } = require('expo/metro-config');

const { withContentFile } = require('./content/withContentFile');

const config = getDefaultConfig(__dirname);

module.exports = withContentFile(config, {
  projectRoot: __dirname,
  contentFile: process.env.VELNOR_CONTENT_FILE,
});
