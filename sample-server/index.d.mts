// Types for the tests that start the sample server in-process.
export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  drop?: 'before' | 'mid-body';
  body?: 'malformed' | 'mistyped' | 'truncated' | 'object' | 'array';
  times?: number;
  omit?: readonly string[];
  patch?: Record<string, unknown>;
  /** Answer uncompressed (with its Content-Length) even when the request admits gzip. */
  plain?: true;
}

export interface SampleServer {
  apiUrl: string;
  erpUrl: string;
  faults: { set(fault: Fault): Fault; clear(path?: string): void; list(): Fault[] };
  close(): Promise<void>;
}

export interface SampleStudent {
  username: string;
  password: string;
  admissionNumber: string;
  dob: string;
  xRx: string;
  currentSemester: number;
  semesterUserIds: Record<string, number>;
  [key: string]: unknown;
}

export function startSampleServer(options?: {
  apiPort?: number;
  erpPort?: number;
  host?: string;
  allowOrigin?: string;
  /** Lectures end within the week before this day ("yyyy-MM-dd" or ms); today by default. */
  referenceDay?: string | number;
}): Promise<SampleServer>;

export const TEST_REFERENCE_DAY: string;

export const STUDENTS: SampleStudent[];
/** Students for the benches only: 50,000 lectures, 5,000 assignments. */
export const BENCH_STUDENTS: SampleStudent[];
