/*
 * Drives the semester switch against a fake page whose requests stay open until the test answers
 * them. The fake writes requests, refetches and semester changes into one log, so their order can
 * be compared as well as their number. Messages are collected apart from that log. Since the
 * switch works through chained promises, a test has to let pending microtasks run before it looks
 * at the result.
 */
import { describe, expect, it } from 'vitest';
import type { ResultMap } from '../../data/requests/attendance';
import { palette } from '../views/palette';
import { SemesterSwitch, type SemesterMessage } from './semesterSwitch';

/** A page whose ERP answers when the test says so, in any order. */
function page(answer: (semester: number) => ResultMap) {
  const log: string[] = [];
  const messages: SemesterMessage[] = [];
  // Open requests by semester, each with the function that resolves it; a second open request for
  // the same semester would replace the first.
  const waiting = new Map<number, () => void>();
  let semester = 1;
  const switcher = new SemesterSwitch({
    changeSemester: (s) => {
      log.push(`request ${s}`);
      // The answer is worked out only when the request is released, not when it is sent.
      return new Promise((resolve) => waiting.set(s, () => resolve(answer(s))));
    },
    invalidateAttendance: () => log.push('invalidate'),
    setSemester: (s) => {
      log.push(`set ${s}`);
      semester = s;
    },
    showMessage: (m) => messages.push(m),
  });
  // Ten microtask turns let the switch's promise chain run as far as it can without a timer. A
  // longer chain in the switch would need more turns.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    switcher,
    log,
    messages,
    semester: () => semester,
    async answer(s: number) {
      // Even a first choice sends its request from a `then` callback, so without this wait there
      // would be nothing to release yet. Answering a semester with no open request does nothing.
      await settle();
      waiting.get(s)?.();
      waiting.delete(s);
      await settle();
    },
    pending: () => [...waiting.keys()],
  };
}

/**
 * Semester 5 is the one refused; the others succeed with their number in the text.
 */
const erp = (s: number): ResultMap =>
  s === 5
    ? { message: 'Invalid Semester', status: false }
    : { message: `Semester changed to ${s}`, status: true };

describe('SemesterSwitch', () => {
  it.each([
    [
      3,
      { text: 'Semester changed to 3', background: palette.green, durationMs: 2000 },
      3,
      ['invalidate', 'set 3'],
    ],
    [5, { text: 'Invalid Semester', background: palette.red, durationMs: 2000 }, 1, []],
  ])('choosing %i shows its result; only a success refetches and sets', async (s, message, shown, after) => {
    // The log must match in full, so a success has to invalidate before it sets the semester, and
    // a refusal leaves the request as the only entry, with the semester at its initial 1.
    const p = page(erp);
    const done = p.switcher.onSemesterChanged(s);
    await p.answer(s);
    await done;
    expect(p.messages).toEqual([message]);
    expect(p.semester()).toBe(shown);
    expect(p.log).toEqual([`request ${s}`, ...after]);
  });

  it('sends nothing for no choice', async () => {
    const p = page(erp);
    await p.switcher.onSemesterChanged(null);
    expect(p.log).toEqual([]);
  });

  it('sends quick choices one after the other and ends on the last one confirmed', async () => {
    const p = page(erp);
    void p.switcher.onSemesterChanged(3);
    const last = p.switcher.onSemesterChanged(4);
    void p.switcher.onSemesterChanged(5);
    // The second is not sent while the first is on its way.
    await p.answer(4);
    // Answering 4 had no effect because only 3 has been sent; 4 goes out once the result of 3 has
    // been shown.
    expect(p.pending()).toEqual([3]);
    await p.answer(3);
    await p.answer(4);
    await last;
    await p.answer(5);
    expect(p.log.filter((l) => l.startsWith('request'))).toEqual(['request 3', 'request 4', 'request 5']);
    expect(p.messages.map((m) => m.text)).toEqual([
      'Semester changed to 3',
      'Semester changed to 4',
      'Invalid Semester',
    ]);
    // The refusal of 5 comes last but sets nothing, so the confirmed 4 stays.
    expect(p.semester()).toBe(4);
  });
});
