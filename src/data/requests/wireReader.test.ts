import { describe, expect, it } from 'vitest';
import assignmentsText from '../records/fixtures/assignments.json?raw';
import fixtureText from '../records/fixtures/attendanceResponse.json?raw';
import {
  listCuts,
  readAssignmentsHere,
  readAttendanceHere,
  readForPage,
  type ReadRequest,
} from './wireReading';
import { readAssignments, readAttendance } from './wireReader';

/** A worker that runs the reader in this thread and posts its reply as a real one would (cloned, buffers moved). */
class LoopbackWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  postMessage(request: ReadRequest) {
    setTimeout(() => {
      const { reply, transfer } = readForPage(request);
      this.onmessage?.({ data: structuredClone(reply, { transfer }) } as MessageEvent);
    }, 0);
  }
  terminate() {
    this.terminated = true;
  }
}

const viaWorker = (text: string) => {
  const worker = new LoopbackWorker();
  const result = readAttendance(text, { fromChars: 0, makeWorker: () => worker as unknown as Worker });
  return { result, worker };
};

// Null texts and ids in the lists, and date-times in the forms the reader takes.
const answer = JSON.parse(fixtureText) as { attendanceData: Record<string, unknown>[] };
Object.assign(answer.attendanceData[1]!, { subjectName: null, subjectId: null, attendanceID: null });
Object.assign(answer.attendanceData[2]!, { absentDate: '2024-08-06T09:30:00+05:30' });
const text = JSON.stringify(answer);

describe('reading a long attendance answer in a worker', () => {
  it('gives the record the page would have read, its date-times whole', async () => {
    const { result, worker } = viaWorker(text);
    const read = await result;
    const here = readAttendanceHere(text);
    expect(read).toStrictEqual(here);
    expect(read.attendanceData.map((item) => item.absentDate.epochMilliseconds)).toEqual(
      here.attendanceData.map((item) => item.absentDate.epochMilliseconds),
    );
    expect(read.attendanceData[2]!.absentDate.compareTo(here.attendanceData[2]!.absentDate)).toBe(0);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ['a real where a whole number belongs', text.replace('"attendanceID":', '"attendanceID":30.0,"x":')],
    ['text that is not JSON', text.slice(0, -3)],
    ['nesting past the limit', `${'['.repeat(200)}${']'.repeat(200)}`],
    ['a list instead of an object', '[1,2]'],
    ['a number too large for a double', text.replace('"overallPresent":', '"overallPresent":1e999,"y":')],
  ])('refuses %s as the page would, with the same error', async (_, bad) => {
    const here = (() => {
      try {
        readAttendanceHere(bad);
      } catch (error) {
        return error as Error;
      }
      throw new Error('the page read it');
    })();
    await expect(viaWorker(bad).result).rejects.toMatchObject({ name: here.name, message: here.message });
  });

  it.each([
    [
      'cannot be made',
      () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    ],
    [
      'fails to load',
      () => {
        const worker = new LoopbackWorker();
        worker.postMessage = () =>
          setTimeout(() => worker.onerror?.({ preventDefault() {} } as ErrorEvent), 0);
        return worker;
      },
    ],
    [
      'never answers',
      () => {
        const worker = new LoopbackWorker();
        worker.postMessage = () => undefined;
        return worker;
      },
    ],
  ])('is read on the page when the worker %s', async (_, makeWorker) => {
    const read = await readAttendance(text, {
      fromChars: 0,
      boundMs: 50,
      makeWorker: makeWorker as unknown as () => Worker,
    });
    expect(read).toStrictEqual(readAttendanceHere(text));
  });

  it('reads a short answer on the page without a worker', async () => {
    let made = 0;
    const read = await readAttendance(text, {
      makeWorker: () => {
        made++;
        return new LoopbackWorker() as unknown as Worker;
      },
    });
    expect(made).toBe(0);
    expect(read).toStrictEqual(readAttendanceHere(text));
  });
});

describe('reading a long assignments answer checked by a worker', () => {
  // Far more text than one slice, with texts that hold quotes, brackets and commas.
  const [one] = JSON.parse(assignmentsText) as Record<string, unknown>[];
  const many = Array.from({ length: 400 }, (_, i) => ({
    ...one,
    assignmentId: i,
    title: `Sheet ${i}: "a", [b], {c} \\ done`,
    maxScore: i % 2 === 0 ? 10 : 9.5,
  }));
  const longText = JSON.stringify(many, null, 1);
  const viaWorkerList = (text: string) =>
    readAssignments(text, { fromChars: 0, makeWorker: () => new LoopbackWorker() as unknown as Worker });

  it('cuts the text between whole elements only, in more than one slice', () => {
    const cuts = listCuts(longText);
    expect(cuts.length).toBeGreaterThan(3);
    for (let i = 1; i < cuts.length - 1; i++) {
      expect(longText[cuts[i]!]).toBe(',');
      expect(longText.slice(cuts[i]! + 1).trimStart()[0]).toBe('{');
    }
  });

  it.each([
    ['a long list', longText],
    ['an empty list', ' [ ] '],
    ['an object, which is no list', '{"a":1}'],
  ])('reads %s as the page would', async (_, text) => {
    expect(await viaWorkerList(text)).toStrictEqual(readAssignmentsHere(text));
  });

  it('refuses a list with a bad element as the page would', async () => {
    const bad = longText.replace('"assignmentId": 399', '"assignmentId": "399"');
    expect(() => readAssignmentsHere(bad)).toThrow();
    await expect(viaWorkerList(bad)).rejects.toThrow();
  });
});
