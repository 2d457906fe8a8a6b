// The app asks the system whether it can open a link before opening it. Since
// Android 11 that answer is "no" for every app the manifest does not declare
// under <queries>, and iOS answers only for the schemes listed under
// LSApplicationQueriesSchemes. This declares the schemes the app opens on both.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// React Native's Linking asks and opens with a plain view intent of the link.
const VIEW = 'android.intent.action.VIEW';

function hasViewIntent(queries, scheme) {
  return queries.some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
        (intent.category ?? []).length === 0 &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    ),
  );
}

/** Adds a view intent per scheme to the manifest's <queries>, once each. */
function addViewQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries ??= [];
  const missing = schemes.filter((scheme) => !hasViewIntent(root.queries, scheme));
  if (missing.length === 0) return manifest;
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = [
    ...(queries.intent ?? []),
    ...missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  ];
  return manifest;
}

/** Adds the schemes to LSApplicationQueriesSchemes, once each. */
function addQueriesSchemes(infoPlist, schemes) {
  const listed = infoPlist.LSApplicationQueriesSchemes ?? [];
  return {
    ...infoPlist,
    LSApplicationQueriesSchemes: [
      ...listed,
      ...schemes.filter((scheme) => !listed.includes(scheme)),
    ],
  };
}

function withLinkQueries(config, { schemes }) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addViewQueries(mod.modResults, schemes);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addQueriesSchemes(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addViewQueries = addViewQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
