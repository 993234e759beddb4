import { describe, expect, it, vi } from 'vitest';
import { lockPortrait, operatingSystemOf } from '../../platform/device';
import { createFixedDisplay, type DisplayMode } from '../../platform/display';
import { pickHighRefreshMode, requestHighRefreshRate, setUpDevice } from './device';

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({
  id,
  width,
  height,
  refreshRate,
});
const fhd60 = mode(1, 1080, 2400, 60);
const fhd90 = mode(2, 1080, 2400, 90);
const fhd120 = mode(3, 1080, 2400, 120);
const qhd144 = mode(4, 1440, 3200, 144);

describe('refresh rate', () => {
  it.each<[string, DisplayMode[], DisplayMode, DisplayMode]>([
    ['one mode keeps it', [fhd60], fhd60, fhd60],
    ['the highest rate of the active resolution', [fhd60, fhd90, fhd120], fhd60, fhd120],
    ['never another resolution, however fast', [fhd60, qhd144, fhd90], fhd60, fhd90],
    ['modes are walked in their order', [fhd120, fhd60, fhd90], fhd60, fhd120],
    ['an active mode that is already the fastest', [fhd60, fhd90], fhd90, fhd90],
  ])('%s', (_, supported, active, expected) => {
    expect(pickHighRefreshMode(supported, active)).toBe(expected);
  });

  it('asks an Android display for the mode, and nothing elsewhere', async () => {
    const android = createFixedDisplay([fhd60, fhd120], fhd60);
    await requestHighRefreshRate('android', android);
    expect(android.preferred).toBe(fhd120);
    const other = createFixedDisplay([fhd60, fhd120], fhd60);
    expect(requestHighRefreshRate('other', other)).toBeUndefined();
    expect(other.preferred).toBeUndefined();
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/130 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130', 'other'],
  ])('reads the system from %s', (agent, os) => {
    expect(operatingSystemOf(agent)).toBe(os);
  });
});

describe('device set-up', () => {
  it('locks portrait, then the refresh rate, then hides the keyboard, also off Android', async () => {
    const steps: string[] = [];
    const display = createFixedDisplay([fhd60]);
    await setUpDevice({
      os: 'other',
      display,
      lockPortrait: async () => void steps.push('portrait'),
      hideKeyboard: () => void steps.push('keyboard'),
    });
    expect(steps).toEqual(['portrait', 'keyboard']);
  });

  const refusal = (name: string) => Object.assign(new Error(name), { name });
  it.each([
    ['NotSupportedError', true],
    ['SecurityError', true],
    ['AbortError', false],
  ])('takes a lock refused with %s quietly: %s', async (name, quiet) => {
    const lock = vi.fn(async () => {
      throw refusal(name);
    });
    const result = lockPortrait({ lock });
    if (quiet) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(name);
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it('does nothing where the browser has no orientation lock', async () => {
    await expect(lockPortrait({})).resolves.toBeUndefined();
  });
});
