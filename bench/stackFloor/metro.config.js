// Bundled with the app's own settings for libraries, from the app's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { leaveOutUnusedModules } = require('../../scripts/lib/leftOutModules.cjs');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..')];
leaveOutUnusedModules(config);

module.exports = config;
