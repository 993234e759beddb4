/** Display modes: the refresh rates a screen offers at each resolution, and the one asked for. */

export interface DisplayMode {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

export interface Display {
  supportedModes(): Promise<readonly DisplayMode[]>;
  activeMode(): Promise<DisplayMode>;
  setPreferredMode(mode: DisplayMode): Promise<void>;
}

/** A display with fixed modes that remembers what was asked of it (tests, and browsers). */
export function createFixedDisplay(
  modes: readonly DisplayMode[],
  active: DisplayMode = modes[0],
): Display & { readonly preferred: DisplayMode | undefined } {
  let preferred: DisplayMode | undefined;
  return {
    get preferred() {
      return preferred;
    },
    supportedModes: async () => modes,
    activeMode: async () => active,
    async setPreferredMode(mode) {
      preferred = mode;
    },
  };
}

/** Browsers do not let a page pick a display mode: they offer the one mode they run at. */
export function createBrowserDisplay(): Display {
  const mode = (): DisplayMode => {
    const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    return {
      id: 0,
      width: Math.round((typeof screen === 'undefined' ? 0 : screen.width) * ratio),
      height: Math.round((typeof screen === 'undefined' ? 0 : screen.height) * ratio),
      refreshRate: 60,
    };
  };
  return {
    supportedModes: async () => [mode()],
    activeMode: async () => mode(),
    setPreferredMode: async () => undefined,
  };
}

/** The display of the run. */
export const display: Display = createBrowserDisplay();
