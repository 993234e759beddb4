/**
 * Leaving the app. A native shell closes its activity; a browser lets a page close only a window that
 * a script opened, so otherwise the tab leaves the app for an empty page in place of its entry.
 */

export interface AppExit {
  leave(): void;
}

export interface BrowserAppExitOptions {
  readonly window?: Pick<Window, 'close' | 'closed'> & { location: Pick<Location, 'replace'> };
  /** How long to give `close` before taking the other way out. */
  readonly graceMs?: number;
}

export const leftAppUrl = 'about:blank';

export function createBrowserAppExit(options: BrowserAppExitOptions = {}): AppExit {
  return {
    leave() {
      const target = options.window ?? window;
      target.close();
      // A refused close leaves no trace but the window still being open.
      setTimeout(() => {
        if (!target.closed) target.location.replace(leftAppUrl);
      }, options.graceMs ?? 100);
    },
  };
}

export const appExit: AppExit = createBrowserAppExit();
