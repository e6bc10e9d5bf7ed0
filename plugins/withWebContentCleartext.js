// Website pages may link to plain-http sites, which Android refuses to load
// for apps targeting API 28 and later. A network security config is the
// narrowest rule Android offers: it cannot single out the web view, so it
// permits cleartext by default and refuses it for the hosts of the app's own
// services (usage ping, crash reports), whose traffic must stay encrypted.
// iOS can say "web content only" (NSAllowsArbitraryLoadsInWebContent), which
// app.config.ts sets.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** @param {readonly string[]} httpsOnlyHosts */
function networkSecurityConfig(httpsOnlyHosts) {
  const domains = httpsOnlyHosts.map((host) => `    <domain includeSubdomains="true">${host}</domain>\n`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="true" />\n' +
    (domains ? `  <domain-config cleartextTrafficPermitted="false">\n${domains}  </domain-config>\n` : '') +
    '</network-security-config>\n'
  );
}

/** @type {import('@expo/config-plugins').ConfigPlugin<{ httpsOnlyHosts?: string[] } | void>} */
module.exports = (config, { httpsOnlyHosts = [] } = {}) => {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), networkSecurityConfig([...new Set(httpsOnlyHosts)].sort()));
      return modConfig;
    },
  ]);
};
