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
}): Promise<SampleServer>;

export const STUDENTS: SampleStudent[];
