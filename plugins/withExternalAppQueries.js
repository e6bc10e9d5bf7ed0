// Declares the links the app hands to other apps, so that asking whether one
// can be opened gets a true answer: Android 11 and later see only the apps
// matching an intent the manifest queries, and iOS answers canOpenURL only for
// schemes listed in LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SENDTO = 'android.intent.action.SENDTO';
const DIAL = 'android.intent.action.DIAL';
const BROWSABLE = 'android.intent.category.BROWSABLE';

// React Native's canOpenURL and openURL on Android resolve a VIEW intent; the
// SENDTO and DIAL queries make the mail, message and dialler apps that
// register only those visible too.
const ANDROID_QUERIES = [
  { action: VIEW, category: BROWSABLE, scheme: 'https' },
  { action: VIEW, category: BROWSABLE, scheme: 'http' },
  { action: VIEW, scheme: 'sms' },
  { action: SENDTO, scheme: 'sms' },
  { action: VIEW, scheme: 'mailto' },
  { action: SENDTO, scheme: 'mailto' },
  { action: VIEW, scheme: 'market' },
  { action: VIEW, scheme: 'tel' },
  { action: DIAL, scheme: 'tel' },
];

const IOS_QUERIED_SCHEMES = ['sms', 'mailto', 'market', 'tel'];

/**
 * @typedef {{ action: string, category?: string, scheme?: string }} Query
 * @typedef {NonNullable<import('@expo/config-plugins').AndroidConfig.Manifest.ManifestQuery['intent']>[number]} QueryIntent
 */

/** @param {Query} query */
function queryKey({ action, category, scheme }) {
  return [action, category ?? '', scheme].join(' ');
}

/** @param {QueryIntent} intent */
function keysOf(intent) {
  /** @param {{ $: { 'android:name': string } }[] | undefined} elements */
  const names = (elements) => (elements ?? []).map((element) => element.$['android:name']);
  const [action] = names(intent.action);
  const [category] = names(intent.category);
  return (intent.data ?? []).map((data) => queryKey({ action, category, scheme: data.$['android:scheme'] }));
}

/**
 * @param {Query} query
 * @returns {QueryIntent}
 */
function intentElement({ action, category, scheme }) {
  return {
    action: [{ $: { 'android:name': action } }],
    ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** @type {import('@expo/config-plugins').ConfigPlugin} */
function withAndroidQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(manifest.queries.flatMap((element) => (element.intent ?? []).flatMap(keysOf)));
    for (const query of ANDROID_QUERIES) {
      if (!declared.has(queryKey(query))) queries.intent.push(intentElement(query));
    }
    return modConfig;
  });
}

/** @type {import('@expo/config-plugins').ConfigPlugin} */
function withIosQueriedSchemes(config) {
  return withInfoPlist(config, (modConfig) => {
    const declared = modConfig.modResults.LSApplicationQueriesSchemes ?? [];
    modConfig.modResults.LSApplicationQueriesSchemes = [...new Set([...declared, ...IOS_QUERIED_SCHEMES])];
    return modConfig;
  });
}

/** @type {import('@expo/config-plugins').ConfigPlugin} */
module.exports = (config) => withIosQueriedSchemes(withAndroidQueries(config));
