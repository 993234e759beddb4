import { WireDateTime } from '../../../data/wire/dateTime';
import type { LoadAdError, MobileAds, NativeAd, NativeTemplateStyle } from '../../../platform/ads';
import { debugPrint } from '../../../platform/debugConsole';
import { calendarDay, type CalendarFormat } from '../../../shell/views/monthCalendar';
import type { AbsenceMark, MarksMap } from '../absenceMarks';
import { attendanceColours } from '../attendanceColours';

/** What the summary calendar is opened with. */
export interface AttendanceSummaryArgs {
  readonly firstDate: WireDateTime;
  readonly lastDate: WireDateTime;
  readonly marks: MarksMap;
}

/** The calendar day of a date-time, in its own zone, as a local date. */
export const calendarDayOf = (date: WireDateTime): Date => calendarDay(date.year, date.month, date.day);

const sameDay = (date: WireDateTime, day: Date): boolean =>
  date.year === day.getFullYear() && date.month === day.getMonth() + 1 && date.day === day.getDate();

/** Every mark of the keys that fall on the day, in map order: keys at other times of day merge. */
export function marksForDay(marks: MarksMap, day: Date): AbsenceMark[] {
  const result: AbsenceMark[] = [];
  for (const [key, list] of marks.entries()) {
    if (sameDay(key, day)) result.push(...list);
  }
  return result;
}

/** One dot colour per mark: red when absent, green when present. */
export function markerDotColours(marks: readonly AbsenceMark[]): string[] {
  return marks.map((mark) => (mark.isAbsent ? attendanceColours.red : attendanceColours.green));
}

/** The selection; `lastDate` itself stands for no selection. */
export interface SummarySelection {
  readonly lastDate: WireDateTime;
  readonly selectedDay: WireDateTime;
}

export function isHighlightedDay({ lastDate, selectedDay }: SummarySelection, day: Date): boolean {
  if (selectedDay.equals(lastDate)) return false;
  return sameDay(selectedDay, day);
}

/** A tapped day as the calendar hands it over: midnight UTC of that day. */
export function tappedDayValue(day: Date): WireDateTime {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return WireDateTime.parse(
    `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000Z`,
  );
}

/** The selection after a tap: the tapped day, or back to none when it was already selected. */
export function onCalendarDaySelected(
  { lastDate, selectedDay }: SummarySelection,
  tapped: Date,
): WireDateTime {
  return sameDay(selectedDay, tapped) ? lastDate : tappedDayValue(tapped);
}

/** "yMMMM": "March 2024" in English. */
export function monthTitleFormatter(date: Date, locale?: string | null): string {
  return new Intl.DateTimeFormat(locale ?? undefined, { year: 'numeric', month: 'long' }).format(date);
}

export const initialCalendarFormat: CalendarFormat = 'month';

const templateText = (style: 'normal' | 'bold' | 'italic' | 'monospace') => ({
  textColor: attendanceColours.black,
  backgroundColor: attendanceColours.nativeAdBackground,
  style,
  size: 16,
});

export const summaryNativeTemplate: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: attendanceColours.nativeAdBackground,
  cornerRadius: 10,
  callToActionTextStyle: templateText('monospace'),
  primaryTextStyle: templateText('italic'),
  secondaryTextStyle: templateText('bold'),
  tertiaryTextStyle: templateText('normal'),
};

/** The ad's type name, as the debug lines print it. */
const nativeAdTypeName = 'NativeAd';

/** What the ad's listener changes on the page. */
export interface SummaryAdPage {
  readonly ads: MobileAds;
  readonly adUnitId: string;
  setAdLoaded(ad: NativeAd): void;
  setAdFailed(): void;
}

export function onNativeAdLoaded(page: SummaryAdPage, ad: NativeAd): void {
  debugPrint(`${nativeAdTypeName} NativeAd loaded.`);
  page.setAdLoaded(ad);
}

export function onNativeAdFailed(page: SummaryAdPage, ad: NativeAd, error: LoadAdError): void {
  debugPrint(`${nativeAdTypeName} failed to load: ${error.message}`);
  page.setAdFailed();
  ad.dispose();
}

/** Makes the native ad and asks it to load; the ad is returned before any listener can run. */
export function loadNativeAd(page: SummaryAdPage): NativeAd {
  const ad = page.ads.createNativeAd({
    adUnitId: page.adUnitId,
    request: {},
    templateStyle: summaryNativeTemplate,
    listener: {
      onAdLoaded: (loaded) => onNativeAdLoaded(page, loaded),
      onAdFailedToLoad: (failed, error) => onNativeAdFailed(page, failed, error),
    },
  });
  ad.load().catch(() => {});
  return ad;
}

export function disposeNativeAd(ad: NativeAd | undefined): void {
  ad?.dispose();
}
