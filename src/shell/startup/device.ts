import { lockPortrait, runningOperatingSystem, type OperatingSystem } from '../../platform/device';
import { display as platformDisplay, type Display, type DisplayMode } from '../../platform/display';
import { unfocus } from '../views/unfocus';

/** From the active mode, the mode of the same resolution with the highest refresh rate, in list order. */
export function pickHighRefreshMode(supported: readonly DisplayMode[], active: DisplayMode): DisplayMode {
  let taken = active;
  for (const mode of supported) {
    if (mode.width === taken.width && mode.height === taken.height && mode.refreshRate > taken.refreshRate) {
      taken = mode;
    }
  }
  return taken;
}

/** Asks an Android display for its highest refresh rate; elsewhere nothing happens. */
export function requestHighRefreshRate(
  os: OperatingSystem,
  display: Display = platformDisplay,
): Promise<void> | undefined {
  if (os !== 'android') return undefined;
  return (async () => {
    const supported = await display.supportedModes();
    const active = await display.activeMode();
    await display.setPreferredMode(pickHighRefreshMode(supported, active));
  })();
}

export interface DeviceServices {
  readonly os: OperatingSystem;
  readonly display: Display;
  lockPortrait(): Promise<void>;
  hideKeyboard(): void;
}

const browserDevice = (): DeviceServices => ({
  os: runningOperatingSystem(),
  display: platformDisplay,
  lockPortrait: () => lockPortrait(),
  hideKeyboard: () => unfocus(),
});

/** Portrait only, the best refresh rate, and no soft keyboard left open; each step after the last. */
export async function setUpDevice(device: DeviceServices = browserDevice()): Promise<void> {
  await device.lockPortrait();
  await requestHighRefreshRate(device.os, device.display);
  device.hideKeyboard();
}
