/*
 * Checks that a rule added to a bundler config sees each request first and can pass it on, both
 * when the config has its own resolver and when only the one in the request's context exists.
 */
import { withResolverRule, type Resolution } from './resolverRule';

const RESOLVED_ONWARD = { type: 'sourceFile', filePath: '/onward.js' };

describe('a resolver rule', () => {
  // The rule answers for `rule.js` itself and leaves every other request onward.
  const rule = (
    _context: unknown,
    moduleName: string,
    _platform: string | null,
    resolveOnward: () => Resolution,
  ): Resolution =>
    moduleName === 'rule.js' ? { type: 'sourceFile', filePath: '/rule.js' } : resolveOnward();

  it.each([
    ['the config has a resolver of its own', true],
    ["the config has none, so Metro's own is onward", false],
  ])('stands before the resolver it joins when %s', (_case, configHasOne) => {
    const configResolver = jest.fn(() => RESOLVED_ONWARD);
    const metroResolver = jest.fn(() => RESOLVED_ONWARD);
    const config = withResolverRule(
      { resolver: configHasOne ? { resolveRequest: configResolver } : {}, projectRoot: '/app' },
      rule,
    );
    const context = { originModulePath: '/app/index.ts', resolveRequest: metroResolver };
    // When the config has a resolver it takes precedence over the context's, so the stub expected
    // to be called differs by case.
    const onward = configHasOne ? configResolver : metroResolver;

    expect(config.resolver.resolveRequest(context, 'rule.js', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/rule.js',
    });
    expect(onward).not.toHaveBeenCalled();
    // `toBe` asks for the same object, so the onward answer must come back untouched, not copied.
    expect(config.resolver.resolveRequest(context, 'other.js', 'android')).toBe(RESOLVED_ONWARD);
    expect(onward).toHaveBeenCalledWith(context, 'other.js', 'android');
    expect(config.projectRoot).toBe('/app');
  });
});
