// Its own transform cache: Metro's shared one keys expo-router's route context by
// file alone, so another project's export would hand this page its routes.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-bench-bare') })];

module.exports = config;
