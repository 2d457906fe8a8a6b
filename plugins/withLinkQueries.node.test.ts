/*
 * Exercises the two functions that edit the parsed Android manifest and the iOS property list,
 * without running a prebuild. The Android cases pass a manifest through addViewQueries and read
 * the declared schemes back with viewSchemes. The iOS case compares the whole returned object, so
 * an unrelated key such as CFBundleName must survive.
 */
import withLinkQueries from './withLinkQueries';

const { addQueriesSchemes, addViewQueries } = withLinkQueries;

// The <queries> that Expo's project template starts with: browsers, for web pages.
const templateManifest = () => ({
  manifest: {
    queries: [
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ],
  },
});

/**
 * Leaves out intents that carry a category, as hasViewIntent does, so the template's https entry
 * for browsers does not count as a declared link scheme.
 */
const viewSchemes = (manifest: ReturnType<typeof templateManifest>) =>
  manifest.manifest.queries.flatMap((queries) =>
    queries.intent
      .filter((intent) => (intent as { category?: unknown }).category === undefined)
      .flatMap((intent) => intent.data.map((data) => data.$['android:scheme'])),
  );

describe('the link schemes declared to the system', () => {
  it("adds them to the template's queries once, also when prebuild runs again", () => {
    const once = addViewQueries(templateManifest(), ['https', 'mailto']);
    // addViewQueries edits its argument and returns it, so once and twice are the same object.
    // This call finds https and mailto already there and appends tel alone.
    const twice = addViewQueries(once, ['https', 'mailto', 'tel']);

    expect(twice.manifest.queries).toHaveLength(1);
    // Compared with a fresh template, because the one passed in was changed in place.
    expect(twice.manifest.queries[0]?.intent[0]).toEqual(
      templateManifest().manifest.queries[0]?.intent[0],
    );
    expect(viewSchemes(twice)).toEqual(['https', 'mailto', 'tel']);
  });

  it('makes the queries of a manifest that has none', () => {
    expect(viewSchemes(addViewQueries({ manifest: {} } as never, ['geo']))).toEqual(['geo']);
  });

  it('keeps the schemes iOS already lists, adding the others once', () => {
    const infoPlist = { LSApplicationQueriesSchemes: ['fb', 'mailto'], CFBundleName: 'Velnor' };
    expect(addQueriesSchemes(infoPlist, ['https', 'mailto'])).toEqual({
      LSApplicationQueriesSchemes: ['fb', 'mailto', 'https'],
      CFBundleName: 'Velnor',
    });
  });
});
