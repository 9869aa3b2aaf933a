// The ad tools ship in test-mode builds and the web build only. The test is written out here
// rather than taken from buildSettings: the bundler folds it to a constant in this file alone,
// and then leaves the tools' modules out of every other build.
type AdTools = typeof import('./screens/AdToolsScreen');

export const adTools: AdTools | undefined =
  process.env.EXPO_PUBLIC_AD_TEST_MODE === '1' || process.env.EXPO_OS === 'web'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop
      (require('./screens/AdToolsScreen') as AdTools)
    : undefined;
