// The calendar tab's preparation of a busy window: 5,000 group occurrences and 300 device events
// through the member filter, the marks, a day selection and the list view's sections. Printed as a
// median time and as a ratio against a floor measured in the same run: bare rrule listing 5,000
// daily dates.
//
//   npm run bench:calendar
import { RRule } from 'rrule';

import { listEventsToRender } from '../src/calendar/calendarTab/listSections';
import { composeMonth, selectDay } from '../src/calendar/calendarTab/monthMarks';
import { setFilterForMonthEvents } from '../src/calendar/calendarTab/whoFilter';
import type { DeviceCalendarEvent, EventOccurrence } from '../src/calendar/calendarTypes';

const RUNS = 15;
const DAY = 86_400_000;
const start = Date.UTC(2024, 3, 24, 8);
const members = Array.from({ length: 8 }, (_, at) => ({ id: String(at + 1), name: `Member ${at + 1}` }));

const occurrences: EventOccurrence[] = Array.from({ length: 5000 }, (_, at) => {
  const begins = start + (at % 45) * DAY + (at % 12) * 3_600_000;
  return {
    id: `${at % 700}recurrence_number_${at}`,
    parent_event_id: String(at % 700),
    title: `Event ${at}`,
    startDate: new Date(begins).toISOString(),
    endDate: new Date(begins + 3_600_000).toISOString(),
    group: { id: '1', name: 'Team' },
    participants: [members[at % 8]!, members[(at + 3) % 8]!],
  };
});
const deviceEvents: DeviceCalendarEvent[] = Array.from({ length: 300 }, (_, at) => ({
  id: `d${at}`,
  title: `Device ${at}`,
  startDate: new Date(start + (at % 45) * DAY).toISOString(),
  endDate: new Date(start + (at % 45) * DAY + 1_800_000).toISOString(),
  allDay: at % 10 === 0,
}));

function prepare(): number {
  const filtered = setFilterForMonthEvents(occurrences, { membersInEvents: [], showAllEventsWithAllMembers: true });
  const view = composeMonth(filtered.events, deviceEvents, {});
  const day = selectDay(view.allEventsArray[2500]!.formatedDate, view);
  const sections = listEventsToRender(view.hiveDockEvents);
  return day.selectedCalendarEvents.length + sections.length;
}

function floor(): number {
  const rule = new RRule({ freq: RRule.DAILY, dtstart: new Date(start), count: 5000 });
  return rule.all().length;
}

function median(run: () => number): number {
  const times: number[] = [];
  for (let at = 0; at < RUNS; at++) {
    const began = performance.now();
    run();
    times.push(performance.now() - began);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

test('calendar tab preparation', () => {
  prepare();
  floor();
  const tab = median(prepare);
  const bare = median(floor);
  process.stdout.write(
    `calendar tab, 5,000 occurrences and 300 device events: ${tab.toFixed(1)} ms (median of ${RUNS})\n` +
      `floor, rrule listing 5,000 daily dates: ${bare.toFixed(1)} ms\n` +
      `ratio: ${(tab / bare).toFixed(2)}\n`,
  );
  expect(tab).toBeGreaterThan(0);
});
