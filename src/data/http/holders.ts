import type { AxiosInstance } from 'axios';
import type { Ref } from '../../state';
import { requireBaseUrl } from './baseUrl';
import { createHttpClient } from './client';

function baseClient(): AxiosInstance {
  return createHttpClient({ baseURL: requireBaseUrl(), receiveTimeoutMs: 180_000 });
}

/** Attendance, PDP attendance and the semester switch; keeps the provider reference for progress and the switch. */
export class AttendanceApi {
  constructor(
    readonly client: AxiosInstance,
    readonly ref: Ref,
  ) {}

  static create(ref: Ref): AttendanceApi {
    return new AttendanceApi(baseClient(), ref);
  }
}

export class UserApi {
  constructor(readonly client: AxiosInstance) {}

  static create(): UserApi {
    return new UserApi(baseClient());
  }
}

export class AssignmentApi {
  constructor(readonly client: AxiosInstance) {}

  static create(): AssignmentApi {
    return new AssignmentApi(baseClient());
  }
}

/** Default options: its requests pass absolute URLs. */
export class StatsApi {
  constructor(readonly client: AxiosInstance) {}

  static create(): StatsApi {
    return new StatsApi(createHttpClient());
  }
}
