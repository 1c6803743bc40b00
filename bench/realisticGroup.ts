// The data of a realistic group, shared by the benchmarks and the browser journey that fills the
// stand-in server with it: 40 events (10 single, 10 daily without end started a year ago, 10 weekly
// on three weekdays, 5 weekly three-day events, 5 monthly; 50 deleted dates on one series), a chat of
// 5,000 messages and 200 tasks. Everything is built from `now` and the phone's zone, so the series
// reach as far back and ahead whenever it runs, and it is the same from run to run.
import moment from 'moment-timezone/builds/moment-timezone-with-data-10-year-range';

export const REALISTIC_ZONE = 'Europe/Berlin';
export const REALISTIC_CHAT_SIZE = 5000;
export const REALISTIC_TASK_COUNT = 200;
export const REALISTIC_DELETED_DATES = 50;

const SERVER_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** An event as a client sends it to the server (the server's answer adds the id and the member records). */
export type EventBody = {
  title: string;
  startDate: string;
  endDate: string;
  allDay: boolean;
  location: string | null;
  notes: string | null;
  rrule: string;
  alarm_1: number | null;
  alarm_2: number | null;
  deleted_dates: string[];
};

type Kind = 'single' | 'daily' | 'weekly' | 'weekend' | 'monthly';

/** Which kind each of the 40 events is, in the order they are made. */
export const REALISTIC_KINDS: Kind[] = [
  ...Array<Kind>(10).fill('single'),
  ...Array<Kind>(10).fill('daily'),
  ...Array<Kind>(10).fill('weekly'),
  ...Array<Kind>(5).fill('weekend'),
  ...Array<Kind>(5).fill('monthly'),
];

const server = (local: moment.Moment) => local.clone().utc().format(SERVER_PATTERN);

function body(title: string, start: moment.Moment, end: moment.Moment, rrule = 'none', extra: Partial<EventBody> = {}): EventBody {
  return {
    title,
    startDate: server(start),
    endDate: server(end),
    allDay: false,
    location: null,
    notes: null,
    rrule,
    alarm_1: 15,
    alarm_2: null,
    deleted_dates: [],
    ...extra,
  };
}

/** The local start of a series a year ago, on the given weekday (1 Monday … 7 Sunday), at hh:mm. */
function yearAgo(now: moment.Moment, weekday: number | null, hour: number, minute: number): moment.Moment {
  const day = now.clone().subtract(1, 'year').startOf('day');
  if (weekday !== null) day.isoWeekday(weekday);
  return day.hour(hour).minute(minute);
}

/** The 40 events of the group, in the zone's wall clock; `copy` tells apart the titles of a second set. */
export function realisticEvents(now: Date = new Date(), zone: string = REALISTIC_ZONE, copy = 0): EventBody[] {
  const local = moment.tz(now, zone);
  const tag = copy > 0 ? ` (${copy + 1})` : '';
  const events: EventBody[] = [];
  let single = 0;
  let daily = 0;
  let weekly = 0;
  let weekend = 0;
  let monthly = 0;
  for (const kind of REALISTIC_KINDS) {
    switch (kind) {
      case 'single': {
        // Inside the current month, so a window fetch of this month holds them.
        const start = local.clone().startOf('month').add(2 + 2 * single, 'days').hour(9 + (single % 4)).minute(0);
        events.push(body(`Meeting ${single + 1}${tag}`, start, start.clone().add(1, 'hour'), 'none', { notes: 'Agenda in the shared folder' }));
        single += 1;
        break;
      }
      case 'daily': {
        const start = yearAgo(local, null, 7, 30 * daily);
        const deleted =
          daily === 0
            ? Array.from({ length: REALISTIC_DELETED_DATES }, (_unused, k) => start.clone().add(20 + 5 * k, 'days').format(SERVER_PATTERN))
            : [];
        events.push(body(`Daily check-in ${daily + 1}${tag}`, start, start.clone().add(30, 'minutes'), 'FREQ=DAILY;INTERVAL=1', { deleted_dates: deleted }));
        daily += 1;
        break;
      }
      case 'weekly': {
        const start = yearAgo(local, 1, 17, 15 * weekly);
        events.push(body(`Training ${weekly + 1}${tag}`, start, start.clone().add(1, 'hour'), 'FREQ=WEEKLY;INTERVAL=1;WKST=MO;BYDAY=MO,WE,FR', { location: 'Sports hall' }));
        weekly += 1;
        break;
      }
      case 'weekend': {
        // Friday evening to Sunday evening: three day pieces per occurrence.
        const start = yearAgo(local, 5, 17, 0);
        events.push(body(`Weekend away ${weekend + 1}${tag}`, start, start.clone().add(2, 'days').hour(20), `FREQ=WEEKLY;INTERVAL=${1 + (weekend % 2)};WKST=MO;BYDAY=FR`));
        weekend += 1;
        break;
      }
      case 'monthly': {
        // Two on the second Tuesday of the month, three on a day of the month.
        const rule = monthly < 2 ? 'FREQ=MONTHLY;INTERVAL=1;WKST=MO;BYDAY=TU;BYSETPOS=2' : 'FREQ=MONTHLY;INTERVAL=1';
        const start = yearAgo(local, null, 19, 0).date(monthly < 2 ? 1 : 5 + monthly);
        if (monthly < 2) {
          while (start.isoWeekday() !== 2) start.add(1, 'day');
          start.add(1, 'week');
        }
        events.push(body(`Monthly review ${monthly + 1}${tag}`, start, start.clone().add(2, 'hours'), rule));
        monthly += 1;
        break;
      }
    }
  }
  return events;
}

const WORDS = ['ok', 'see you', 'at the hall', 'who brings', 'the keys', 'tomorrow', 'thanks!', 'running late', 'great idea', 'on my way', 'can someone', 'pick up', 'the kids', 'at six', 'sounds good'];

/** The text of the chat's message number i: short and long lines, as people write. */
export function chatMessageText(i: number): string {
  const length = 1 + ((i * 7) % 9);
  return Array.from({ length }, (_unused, k) => WORDS[(i + k * 3) % WORDS.length]).join(' ');
}

/** A task's name and whether it is done; every fifth is done, every third has a due date. */
export function realisticTask(i: number): { name: string; done: boolean; hasDueDate: boolean } {
  return { name: `Task ${i + 1}: ${chatMessageText(i * 5).slice(0, 40)}`, done: i % 5 === 0, hasDueDate: i % 3 === 0 };
}
