/*
 * Runs the semester switch over a real provider container and the sample server instead of a fake
 * page. Before each test a sample student logs in through the API client, so the switch request
 * has a session to work with. Each test then makes one choice and reads the outcome from the
 * providers, the collected message texts and a spy on the container's invalidation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../data/providers/clients';
import { attendanceProvider } from '../../data/providers/data';
import { selectedSemesterProvider, semesterUserIdProvider } from '../../data/session/sessionState';
import { createContainer, type ProviderContainer } from '../../state';
import { student, withSampleServer } from '../../testing/sampleServer';
import { SemesterSwitch, semesterSwitchPage, type SemesterMessage } from './semesterSwitch';

const ctx = withSampleServer();
const aarav = student('aarav.sharma');
let container: ProviderContainer;
/**
 * Only the texts are kept; colours and durations are dropped when a message arrives.
 */
let messages: string[];
let switcher: SemesterSwitch;

beforeEach(async () => {
  // Keeps debug output of the code under test out of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  container = createContainer();
  messages = [];
  switcher = new SemesterSwitch(semesterSwitchPage(container, (m: SemesterMessage) => messages.push(m.text)));
  await container.read(apiClientProvider).loginRequest(aarav.username, aarav.password);
});

afterEach(() => {
  // Each test gets its own container, so no provider state carries over to the next one. Restoring
  // the mocks also brings back `console.debug`.
  container.dispose();
  vi.restoreAllMocks();
});

describe('the semester switch over the providers', () => {
  it('on success stores the user id, refetches the attendance and shows the new semester', async () => {
    // Set up after the login in `beforeEach`, so the spy counts only what the switch itself
    // invalidates.
    const invalidate = vi.spyOn(container, 'invalidate');
    await switcher.onSemesterChanged(2);
    expect(messages).toEqual(['Semester changed to 2']);
    expect(container.read(semesterUserIdProvider)).toBe(String(aarav.semesterUserIds[2]));
    expect(container.read(selectedSemesterProvider)).toBe(2);
    // Comparing the whole list shows that the attendance is invalidated once and that no other
    // provider is invalidated through the container.
    expect(invalidate.mock.calls.map(([p]) => p)).toEqual([attendanceProvider]);
  });

  // An answer can fail as a whole or arrive without a usable user id. In both cases the user sees
  // a message, but nothing in the session may move.
  it.each([
    ['a failing answer', { status: 500 }, 'Try again later'],
    ['an answer without a user id', { omit: ['userId'] }, 'Invalid Semester'],
    ['an answer with a blank user id', { patch: { userId: ' ' } }, 'Invalid Semester'],
  ] as const)('on %s changes neither the semester nor the attendance', async (_, fault, message) => {
    // Set after the login and for this path alone.
    ctx.server.faults.set({ path: 'api/FinancialYearContext', ...fault });
    const invalidate = vi.spyOn(container, 'invalidate');
    await switcher.onSemesterChanged(5);
    expect(messages).toEqual([message]);
    // The choice was 5, so a semester taken over before the answer had been checked would show
    // here.
    expect(container.read(selectedSemesterProvider)).toBe(1);
    expect(container.read(semesterUserIdProvider)).toBe('');
    expect(invalidate).not.toHaveBeenCalled();
  });
});
