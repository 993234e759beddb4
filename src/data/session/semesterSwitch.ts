import type { ProviderContainer } from '../../state';
import { attendanceApiProvider } from '../providers/clients';
import { attendanceProvider } from '../providers/data';
import { changeSemester, type ResultMap } from '../requests/attendance';
import { selectedSemesterProvider } from './sessionState';

/**
 * Switches the ERP's semester. On success the attendance is fetched again (now with the user id the
 * switch stored) and the semester becomes the shown one; a failure changes neither.
 */
export async function switchSemester(container: ProviderContainer, semester: number): Promise<ResultMap> {
  const result = await changeSemester(container.read(attendanceApiProvider), semester);
  if (result.status) {
    container.invalidate(attendanceProvider);
    container.setState(selectedSemesterProvider, semester);
  }
  return result;
}
