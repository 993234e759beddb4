/*
 * Draws a month calendar with the selected day's events listed under it. The calendar state sits
 * in one holder object made on the first render, and the flow functions get at it through a page
 * wrapper. A tap or format change replaces the held state and then forces a render, while paging
 * replaces it silently. The calendar's callbacks read the holder when they are called, so they
 * also see a day that was paged to without a render.
 */
import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useReducer, useState } from 'react';
import { MonthCalendar } from '../../shell/views/MonthCalendar';
import {
  eventDescriptionLabel,
  eventsCalendarRange,
  eventsForDay,
  eventTitleLabel,
  heldEventsCalendarPage,
  isSelectedEventDay,
  onEventDaySelected,
  onEventFormatChanged,
  onEventPageChanged,
  setUpEventsCalendar,
  type CalendarEvent,
} from './eventsCalendarFlow';

/**
 * Passed straight to `map`, so `key` is the event's index in the day's list. A missing title or
 * description leaves its label standing alone.
 */
export function eventTile(event: CalendarEvent, key: number) {
  return (
    <ListItem key={key} data-testid="event-tile">
      <ListItemIcon>
        <EventIcon />
      </ListItemIcon>
      <ListItemText
        primary={`${eventTitleLabel}${event.eventTitle ?? ''}`}
        secondary={`${eventDescriptionLabel}${event.eventDescription ?? ''}`}
        slotProps={{ primary: { sx: { marginBottom: '10px' } } }}
      />
    </ListItem>
  );
}

/** The home menu's "Calender" page: a month calendar from last year to next, and the day's events. */
export default function EventsCalendarScreen() {
  // Paging keeps the focused day here without a redraw; taps and format changes redraw.
  const [held] = useState(() => ({ state: setUpEventsCalendar(new Date()) }));
  // The count is never read. React does not notice writes to `held.state`, so raising the number
  // is what makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built anew on each render, yet every wrapper closes over the same `held` object, so no state
  // is lost between them.
  const page = heldEventsCalendarPage(held, redraw);
  const current = held.state;
  const { firstDay, lastDay } = eventsCalendarRange(new Date());
  const events = current.selectedDay === null ? [] : eventsForDay(current, current.selectedDay);
  return (
    <Box data-testid="events-calendar" sx={{ overflowY: 'auto' }}>
      <MonthCalendar<CalendarEvent>
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={current.focusedDay}
        format={current.calendarFormat}
        eventLoader={(day) => eventsForDay(held.state, day)}
        selectedDayPredicate={(day) => isSelectedEventDay(held.state, day)}
        onDaySelected={(selected, focused) => onEventDaySelected(page, selected, focused)}
        onFormatChanged={(format) => onEventFormatChanged(page, format)}
        onPageChanged={(focused) => onEventPageChanged(page, focused)}
      />
      {events.map(eventTile)}
      <Box sx={{ height: 80 }} />
    </Box>
  );
}
