/*
 * Runs the semester switch against a sample server, through one success and two faulty answers.
 * Each case signs in on a container of its own, then compares the returned result with the
 * provider values and the recorded invalidations. Teardown disposes the container and restores the
 * spies, so neither reaches the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type ProviderContainer } from '../../state';
import { student, withSampleServer } from '../../testing/sampleServer';
import { apiClientProvider } from '../providers/clients';
import { attendanceProvider } from '../providers/data';
import { switchSemester } from './semesterSwitch';
import { selectedSemesterProvider, semesterUserIdProvider } from './sessionState';

const ctx = withSampleServer();
const aarav = student('aarav.sharma');
let container: ProviderContainer;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container = createContainer();
  await container.read(apiClientProvider).loginRequest(aarav.username, aarav.password);
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

describe('switchSemester', () => {
  it('on success stores the user id, refetches the attendance and shows the new semester', async () => {
    // The spy still calls the real method, and being set after the sign-in it records the switch's
    // calls alone.
    const invalidate = vi.spyOn(container, 'invalidate');
    const result = await switchSemester(container, 2);
    expect(result).toEqual({ message: 'Semester changed to 2', status: true });
    expect(container.read(semesterUserIdProvider)).toBe(String(aarav.semesterUserIds[2]));
    expect(container.read(selectedSemesterProvider)).toBe(2);
    // Comparing the whole list also fails on a repeated invalidation or one of another provider.
    expect(invalidate.mock.calls.map(([p]) => p)).toEqual([attendanceProvider]);
  });

  it.each([
    ['a failing answer', { status: 500 }, 'Try again later'],
    ['an answer without a user id', { omit: ['userId'] }, 'Invalid Semester'],
  ] as const)('on %s changes neither the semester nor the attendance', async (_, fault, message) => {
    ctx.server.faults.set({ path: 'api/FinancialYearContext', ...fault });
    const invalidate = vi.spyOn(container, 'invalidate');
    expect(await switchSemester(container, 5)).toEqual({ message, status: false });
    // The switch asked for 5, so still reading 1 and an empty id shows that nothing was stored.
    expect(container.read(selectedSemesterProvider)).toBe(1);
    expect(container.read(semesterUserIdProvider)).toBe('');
    expect(invalidate).not.toHaveBeenCalled();
  });
});
