import { attendanceProvider } from '../../data/providers/data';
import type { ResultMap } from '../../data/requests/attendance';
import { requestSemesterSwitch } from '../../data/session/semester';
import { selectedSemesterProvider } from '../../data/session/sessionState';
import type { ProviderContainer } from '../../state';
import { palette } from '../views/palette';

/** How long the switch's result stays on screen. */
export const semesterResultDurationMs = 2000;

export interface SemesterMessage {
  readonly text: string;
  readonly background: string;
  readonly durationMs: number;
}

/** What the semester switch needs from the home frame. */
export interface SemesterSwitchPage {
  /** The ERP switch request; never fails, answers a result map. */
  changeSemester(semester: number): Promise<ResultMap>;
  invalidateAttendance(): void;
  /** Sets the semester the drop-down shows. */
  setSemester(semester: number): void;
  /** Queues a message behind the one shown. */
  showMessage(message: SemesterMessage): void;
}

/**
 * The drop-down's switch. Choices are sent one after the other: the ERP then sees them in the order
 * chosen, so the last result shown is its current semester and the user id kept is that semester's.
 */
export class SemesterSwitch {
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly page: SemesterSwitchPage) {}

  /** The drop-down's change handler; resolves once this choice's result has been shown. */
  onSemesterChanged(value: number | null | undefined): Promise<void> {
    if (value === null || value === undefined) return Promise.resolve();
    const run = this.last.then(async () => {
      const result = await this.page.changeSemester(value);
      this.showSemesterChangeResult(result, value);
    });
    // The request never fails; a fault in showing must not stop later choices.
    this.last = run.catch(() => undefined);
    return run;
  }

  /** Shows the result on green or red; a success refetches the attendance and shows the new semester. */
  showSemesterChangeResult(result: ResultMap, semester: number): void {
    const ok = result.status === true;
    this.page.showMessage({
      text: result.message,
      background: ok ? palette.green : palette.red,
      durationMs: semesterResultDurationMs,
    });
    if (!ok) return;
    this.page.invalidateAttendance();
    this.page.setSemester(semester);
  }
}

/**
 * The switch's page over the app's providers: the ERP request for this tab's session (which keeps
 * the new user id only when the ERP gave a usable one), the attendance to refetch and the semester shown.
 */
export function semesterSwitchPage(
  container: ProviderContainer,
  showMessage: (message: SemesterMessage) => void,
): SemesterSwitchPage {
  return {
    changeSemester: (semester) => requestSemesterSwitch(container, semester),
    invalidateAttendance: () => container.invalidate(attendanceProvider),
    setSemester: (semester) => container.setState(selectedSemesterProvider, semester),
    showMessage,
  };
}
