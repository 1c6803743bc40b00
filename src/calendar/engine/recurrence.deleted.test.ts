// Deleted dates are local keys to the second; the expansion reads them once into numbers, and must
// leave out exactly the occurrences whose local key is listed.
import type { GroupEvent } from '../calendarTypes';
import { CreateEventsBasedEventOptions } from './recurrence';
import { instantText, localKey, zoneClock } from './zoneClock';

jest.mock('../../platform/locale', () => ({ deviceLocale: { timeZone: () => 'Europe/Berlin', languageTag: () => 'en-US' } }));

const clock = zoneClock('Europe/Berlin');
const at = (local: string) => clock.toInstant(Date.parse(`${local.replace(' ', 'T')}Z`));

function series(deleted: unknown[]) {
  const start = at('2027-03-26 10:00:00');
  return {
    id: '7',
    title: 'Series',
    startDate: instantText(start),
    endDate: instantText(start + 3_600_000),
    allDay: false,
    participants: [],
    deleted_dates: deleted as string[],
  } as GroupEvent & { id: string; startDate: string; endDate: string };
}

describe('deleted dates', () => {
  // Local starts around the spring clock change, one with milliseconds, and one in the year 50.
  const starts = ['2027-03-27 10:00:00', '2027-03-28 02:30:00', '2027-03-28 10:00:00', '2027-03-29 10:00:00.250', '0050-03-01 10:00:00'];
  const instants = starts.map((local) => new Date(at(local)));

  it.each([
    ['a plain key', ['2027-03-27 10:00:00'], ['7recurrence_number_2', '7recurrence_number_3', '7recurrence_number_4', '7recurrence_number_5']],
    ['the key of a start with milliseconds', ['2027-03-29 10:00:00'], ['7recurrence_number_1', '7recurrence_number_2', '7recurrence_number_3', '7recurrence_number_5']],
    ['a key in the year 50', ['0050-03-01 10:00:00'], ['7recurrence_number_1', '7recurrence_number_2', '7recurrence_number_3', '7recurrence_number_4']],
    ['a day that does not exist, a text that is not a key and a number', ['2027-02-30 10:00:00', '2027-03-28T10:00:00', 20270328], ['7recurrence_number_1', '7recurrence_number_2', '7recurrence_number_3', '7recurrence_number_4', '7recurrence_number_5']],
  ])('leaves out the occurrences of %s', (_name, deleted, kept) => {
    const produced = CreateEventsBasedEventOptions(series(deleted), instants, clock)!;
    expect(produced.map((o) => o.id)).toEqual(kept);
  });

  it('leaves out the same occurrences as comparing each start\'s local key', () => {
    const keys = instants.map((instant) => localKey(clock.toFloating(instant.getTime())));
    const deleted = [keys[1]!, keys[3]!];
    const produced = CreateEventsBasedEventOptions(series(deleted), instants, clock)!;
    expect(produced.map((o) => o.startDate)).toEqual(instants.filter((_i, k) => !deleted.includes(keys[k]!)).map((i) => i.toISOString()));
  });
});
