/*
 * Checks the size accounting of ./sizes.mjs against a small hand-written build manifest, so no
 * build has to exist. The manifest's `imports` and `dynamicImports` are the edges that `closure`
 * follows and that `paths` sorts into start-up groups and views. The budget case adds made-up byte
 * counts, turns them into rows with `figures` and hands those rows to `overBudget`. The cases
 * share the one manifest, so a changed edge in it can alter several expected lists.
 */
import { describe, expect, it } from 'vitest';
import { budgets, closure, figures, KB, overBudget, paths } from './sizes.mjs';

/** A build of the app's shape: shared code, views loaded lazily, and lazy code they need at once. */
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: [],
    dynamicImports: [
      'src/shell/splash/SplashScreen.tsx',
      'src/screens/login/LoginScreen.tsx',
      'src/shell/home/HomeScreen.tsx',
      'src/screens/dashboard/DashboardScreen.tsx',
      'src/screens/profile/ProfilePage.tsx',
      'src/shell/startup/sentryClient.ts',
    ],
  },
  'src/shell/splash/SplashScreen.tsx': {
    file: 'assets/Splash.js',
    src: 'src/shell/splash/SplashScreen.tsx',
    isDynamicEntry: true,
    imports: ['_lazy.js'],
  },
  '_lazy.js': { file: 'assets/lazy.js', dynamicImports: ['_data.js'] },
  '_data.js': { file: 'assets/data.js', imports: ['_mui.js'] },
  '_mui.js': { file: 'assets/mui.js', css: ['assets/mui.css'] },
  'src/screens/login/LoginScreen.tsx': {
    file: 'assets/Login.js',
    src: 'src/screens/login/LoginScreen.tsx',
    isDynamicEntry: true,
    imports: ['_mui.js'],
    dynamicImports: ['src/shell/views/LottiePlayer.tsx', 'src/screens/login/ForgotPasswordDialog.tsx'],
  },
  'src/shell/views/LottiePlayer.tsx': {
    file: 'assets/Lottie.js',
    src: 'src/shell/views/LottiePlayer.tsx',
    isDynamicEntry: true,
  },
  'src/screens/login/ForgotPasswordDialog.tsx': {
    file: 'assets/Forgot.js',
    src: 'src/screens/login/ForgotPasswordDialog.tsx',
    isDynamicEntry: true,
    imports: ['_mui.js', '_dialog.js'],
  },
  '_dialog.js': { file: 'assets/dialog.js' },
  'src/shell/home/HomeScreen.tsx': {
    file: 'assets/Home.js',
    src: 'src/shell/home/HomeScreen.tsx',
    isDynamicEntry: true,
    imports: ['_mui.js'],
  },
  'src/screens/dashboard/DashboardScreen.tsx': {
    file: 'assets/Dashboard.js',
    src: 'src/screens/dashboard/DashboardScreen.tsx',
    isDynamicEntry: true,
    imports: ['_data.js'],
    dynamicImports: ['src/screens/dashboard/detailPages.tsx'],
  },
  'src/screens/dashboard/detailPages.tsx': {
    file: 'assets/details.js',
    src: 'src/screens/dashboard/detailPages.tsx',
    isDynamicEntry: true,
    imports: ['_dialog.js', '_data.js'],
  },
  'src/screens/profile/ProfilePage.tsx': {
    file: 'assets/Profile.js',
    src: 'src/screens/profile/ProfilePage.tsx',
    isDynamicEntry: true,
    imports: ['_dialog.js'],
  },
  'src/shell/startup/sentryClient.ts': {
    file: 'assets/sentry.js',
    src: 'src/shell/startup/sentryClient.ts',
    isDynamicEntry: true,
  },
};

describe('what each start-up path loads', () => {
  it('follows static imports, and lazy ones only where asked, through shared chunks once', () => {
    // A key the manifest does not hold, here `missing.tsx`, is left out instead of throwing. The
    // login page's two dynamic imports stay out as well, because no predicate was passed to ask
    // for them.
    expect([...closure(manifest, ['src/screens/login/LoginScreen.tsx', 'missing.tsx'])]).toEqual([
      'src/screens/login/LoginScreen.tsx',
      '_mui.js',
    ]);
    // `_lazy.js` reaches `_data.js` only through a dynamic import, so the last two entries appear
    // just because the predicate accepts it. The spread keeps the set's insertion order, which
    // makes the order of discovery part of the expectation.
    expect([...closure(manifest, ['src/shell/splash/SplashScreen.tsx'], () => true)]).toEqual([
      'src/shell/splash/SplashScreen.tsx',
      '_lazy.js',
      '_data.js',
      '_mui.js',
    ]);
  });

  // A view lists only what a signed-in start has not loaded yet: the reset dialog imports
  // `_mui.js` and `_dialog.js`, but mui.js is in `signedInStart`, so Forgot.js and dialog.js
  // remain. dialog.js is counted again under each of the three views that import it.
  it('splits the first page, the signed-in start and each later view', () => {
    // `toEqual` compares arrays by position, so the lists must come out in plain `sort()` order,
    // where capitals precede small letters: Splash.js stands before index.js.
    expect(paths(manifest)).toEqual({
      // The splash's request code is loaded only for a stored session, so not here.
      firstPage: [
        'assets/Login.js',
        'assets/Splash.js',
        'assets/index.js',
        'assets/lazy.js',
        'assets/mui.js',
      ],
      besideFirstPage: ['assets/Lottie.js', 'assets/data.js', 'assets/sentry.js'],
      // Lazy code is counted, lazy views (the dashboard's pushed pages, the profile) are not.
      signedInStart: [
        'assets/Dashboard.js',
        'assets/Home.js',
        'assets/Splash.js',
        'assets/data.js',
        'assets/index.js',
        'assets/lazy.js',
        'assets/mui.js',
        'assets/sentry.js',
      ],
      // A view counts what it adds to a signed-in start; the animation player is not a page.
      screens: {
        'src/screens/login/LoginScreen.tsx': ['assets/Login.js'],
        'src/screens/login/ForgotPasswordDialog.tsx': ['assets/Forgot.js', 'assets/dialog.js'],
        'src/screens/dashboard/detailPages.tsx': ['assets/details.js', 'assets/dialog.js'],
        'src/screens/profile/ProfilePage.tsx': ['assets/dialog.js', 'assets/Profile.js'].sort(),
      },
    });
  });

  it('names every budget that is exceeded, and only those', () => {
    // The counts sit on the limits. The first page is 170 KB + 10 KB + 1 byte, one byte over 180
    // KB. The reset dialog is 40 KB + 1 byte, while the profile page is exactly 40 KB.
    const sizes = {
      'assets/index.js': 170 * KB,
      'assets/Login.js': 10 * KB + 1,
      'assets/dialog.js': 40 * KB,
      'assets/Forgot.js': 1,
    };
    // Files without an entry in `sizes` weigh 0, so the sums contain only the four numbers above.
    // The third argument is a list of file names, and it brings in a wasm file that the manifest
    // does not mention.
    const rows = figures(manifest, (file) => sizes[file] ?? 0, ['assets/index.js', 'assets/sqlite3.wasm']);
    const over = overBudget(rows);
    expect(over.map((row) => row.key)).toEqual(['firstPage', 'screen:ForgotPasswordDialog']);
    // The extra byte vanishes in rounding to one decimal, so the message reads 180.0 KB although
    // the row is over 180 KB.
    expect(over[0].message).toMatch(
      /^first page \(splash, then login\): 180\.0 KB gzipped JS, over its budget of 180 KB/,
    );
    // dialog.js brings 40 KB and Profile.js 0. A row that exactly meets its budget is not
    // exceeded, which is why this one is missing from `over`.
    expect(rows.find((row) => row.key === 'screen:ProfilePage')).toMatchObject({
      bytes: 40 * KB,
      budget: budgets.screen,
    });
    expect(rows.find((row) => row.key === 'sqliteWasm')?.budget).toBeUndefined();
  });
});
