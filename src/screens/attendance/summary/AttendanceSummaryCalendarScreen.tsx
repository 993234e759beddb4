/*
 * Shows a range of attendance marks on a month or week calendar with a native ad beneath it. A
 * tapped day goes through onCalendarDaySelected, and its result is stored as the selection that
 * isHighlightedDay reads on the next render. The ad is requested in an effect, apart from the
 * calendar; its listener moves the ad area from a spinner to the ad, or to nothing when loading
 * fails.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { NativeAd } from '../../../platform/ads';
import { mobileAdsProvider, nativeAdUnitId } from '../../../shell/ads/bannerAds';
import { MonthCalendar } from '../../../shell/views/MonthCalendar';
import type { CalendarFormat, CalendarFormatOption } from '../../../shell/views/monthCalendar';
import { useContainer } from '../../../state';
import type { AbsenceMark } from '../absenceMarks';
import { DetailAppBar } from '../DetailAppBar';
import {
  calendarDayOf,
  disposeNativeAd,
  initialCalendarFormat,
  isHighlightedDay,
  loadNativeAd,
  markerDotColours,
  marksForDay,
  monthTitleFormatter,
  onCalendarDaySelected,
  type AttendanceSummaryArgs,
} from './summaryCalendarFlow';

export interface AttendanceSummaryCalendarScreenProps extends AttendanceSummaryArgs {
  /** The app's language for the month title; English by default. */
  readonly locale?: string;
  readonly onBack?: () => void;
}

/**
 * MonthCalendar is given both formats but its format button is hidden below, so a change arrives
 * through onFormatChanged.
 */
const summaryFormats: readonly CalendarFormatOption[] = [
  { format: 'month', label: 'Month' },
  { format: 'week', label: 'Week' },
];

const poppins = 'Poppins, sans-serif';

/** One dot per mark, red when absent and green when present; nothing for a day without marks. */
export function AttendanceMarkerDots({ marks }: { readonly marks: readonly AbsenceMark[] }) {
  if (marks.length === 0) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  return (
    <span data-marker-dots="" style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      {markerDotColours(marks).map((colour, i) => (
        <span
          key={i}
          data-dot={colour}
          style={{ width: 6, height: 6, margin: 2, borderRadius: '50%', background: colour, flexShrink: 0 }}
        />
      ))}
    </span>
  );
}

/**
 * Gives the ad a centred square that follows its parent's width between 320 and 400 px: a 360 px
 * parent gives a box 360 by 360.
 */
function NativeAdView({ ad }: { readonly ad: NativeAd }) {
  const host = useRef<HTMLDivElement>(null);
  // Effects run after the commit, so the ref already holds the div here. Whatever mount returns
  // becomes the cleanup, run on unmount and before a different ad is mounted.
  useEffect(() => (host.current ? ad.mount(host.current) : undefined), [ad]);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        ref={host}
        data-native-ad-box=""
        style={{ width: 'clamp(320px, 100%, 400px)', aspectRatio: '1', maxHeight: 400, minHeight: 320 }}
      />
    </div>
  );
}

/** The marks on a month (or week) calendar from the first to the last date, and a native ad. */
export function AttendanceSummaryCalendarScreen({
  firstDate,
  lastDate,
  marks,
  locale = 'en',
  onBack,
}: AttendanceSummaryCalendarScreenProps) {
  const container = useContainer();
  // Starting from lastDate means that no day is selected: the calendar focuses the last day, yet
  // highlights nothing until a tap.
  const [selectedDay, setSelectedDay] = useState(lastDate);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>(initialCalendarFormat);
  // Null while adFailed is false means the ad is still loading, which is when the spinner shows.
  const [loadedAd, setLoadedAd] = useState<NativeAd | null>(null);
  const [adFailed, setAdFailed] = useState(false);

  useEffect(() => {
    const ad = loadNativeAd({
      ads: container.read(mobileAdsProvider),
      adUnitId: nativeAdUnitId(),
      setAdLoaded: setLoadedAd,
      setAdFailed: () => setAdFailed(true),
    });
    // Releases the ad on unmount or when the container changes, loaded or not. After a failed load
    // onNativeAdFailed has already disposed of it, so this is then a second call on the same ad.
    return () => disposeNativeAd(ad);
  }, [container]);

  // With lastDate at 12 November 09:30 UTC, a tap on the 5th stores the 5th at midnight UTC and
  // highlights that cell; a second tap stores lastDate again and clears it.
  const selection = { lastDate, selectedDay };
  return (
    <div data-screen="attendance-summary">
      <DetailAppBar title="Attendance Summary" titleStyle={{ fontSize: 24 }} onBack={onBack} />
      <MonthCalendar
        firstDay={calendarDayOf(firstDate)}
        lastDay={calendarDayOf(lastDate)}
        focusedDay={calendarDayOf(selectedDay)}
        format={calendarFormat}
        formats={summaryFormats}
        formatButtonVisible={false}
        locale={locale}
        titleFormatter={monthTitleFormatter}
        titleStyle={{ fontFamily: poppins, fontWeight: 700, fontSize: 16 }}
        headerStyle={{ borderRadius: 20 }}
        weekdayStyle={{ fontFamily: poppins, fontSize: 10 }}
        weekendStyle={{ fontFamily: poppins, fontSize: 10 }}
        dayTextStyle={{ fontFamily: poppins }}
        eventLoader={(day) => marksForDay(marks, day)}
        markerBuilder={(_day, dayMarks) => <AttendanceMarkerDots marks={dayMarks} />}
        selectedDayPredicate={(day) => isHighlightedDay(selection, day)}
        onDaySelected={(day) =>
          setSelectedDay((current) => onCalendarDaySelected({ lastDate, selectedDay: current }, day))
        }
        onFormatChanged={setCalendarFormat}
      />
      <div style={{ height: 100 }} />
      <div data-native-ad-area={adFailed ? 'failed' : loadedAd ? 'loaded' : 'loading'}>
        {adFailed ? null : loadedAd ? (
          <NativeAdView ad={loadedAd} />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading ad" />
          </div>
        )}
      </div>
    </div>
  );
}
