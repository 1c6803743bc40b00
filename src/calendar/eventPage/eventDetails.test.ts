import type { EventOccurrence, RecurrenceRule } from '../calendarTypes';
import { canEdit, chooseOccurrence, creatorLine, currentMemberOf, dateLine } from './eventDetails';

const WEEKLY: RecurrenceRule = { frequency: 'weekly', interval: 1, duration: null };

function occurrence(id: string, start: string, extra: Partial<EventOccurrence> = {}): EventOccurrence {
  return { id, parent_event_id: '9', title: 'Camp', startDate: start, endDate: start, group: { id: 'g', name: 'G' }, participants: [], ...extra };
}

// A three-day event repeating weekly: three pieces per occurrence, listed out of order as a window fetch may hold them.
const repeatingPieces = [12, 11, 2, 1].flatMap((n) =>
  [3, 1, 2].map((piece) =>
    occurrence(`9recurrence_number_${n}long_event_number_${piece}`, new Date(Date.UTC(2027, 0, 1 + 7 * (n - 1) + piece - 1, 10)).toISOString(), {
      recurrenceRule: WEEKLY,
    }),
  ),
);
const longPieces = [2, 3, 1].map((piece) => occurrence(`9long_event_number_${piece}`, `2027-01-0${piece}T10:00:00.000Z`));

describe('the occurrence the page shows', () => {
  it.each<[string, EventOccurrence, EventOccurrence[], string, boolean]>([
    ['a repeating three-day event opened on day 2 of its 12th occurrence', repeatingPieces.find((o) => o.id === '9recurrence_number_12long_event_number_2')!, repeatingPieces, '9recurrence_number_12long_event_number_1', false],
    ['its first occurrence is not its eleventh', repeatingPieces.find((o) => o.id === '9recurrence_number_1long_event_number_3')!, repeatingPieces, '9recurrence_number_1long_event_number_1', false],
    ['a one-off three-day event opened on its second day', longPieces[0]!, longPieces, '9long_event_number_1', true],
    ['a one-off event', occurrence('9', '2027-01-01T10:00:00.000Z'), [occurrence('9', '2027-01-01T10:00:00.000Z')], '9', false],
    ['a repeating piece whose first day is not held', repeatingPieces[0]!, repeatingPieces.filter((o) => !o.id.endsWith('number_1') || o.id.includes('_1long')), repeatingPieces[0]!.id, false],
    ['nothing held', longPieces[0]!, [], '9long_event_number_2', false],
  ])('%s', (_name, opened, held, shownId, isLong) => {
    const choice = chooseOccurrence(opened, held);
    expect(choice.event.id).toBe(shownId);
    expect(choice.isLongEventToEdit).toBe(isLong);
  });
});

describe('who may edit', () => {
  const members = [
    { id: 1, name: 'Ann', user_role: 'Limited' },
    { id: '2', name: 'Ben', user_role: 'Admin' },
    { id: 3, name: 'Cy', user_role: 'Member' },
  ];
  it.each<[string, typeof members | undefined, string, string, boolean]>([
    ['a Limited member who did not create it', members, '1', '2', false],
    ['a Limited member who created it', members, '1', '1', true],
    ['an Admin', members, '2', '1', true],
    ['a Member', members, '3', '1', true],
    ['a user missing from the members', members, '4', '1', true],
    ['anyone while the members are not loaded', undefined, '1', '2', true],
  ])('%s', (_name, list, userId, creatorId, allowed) => {
    expect(canEdit(currentMemberOf(list, userId, creatorId))).toBe(allowed);
  });
});

describe('the card lines', () => {
  it.each([
    ['Ann Lee', 'Ann scheduled:'],
    ['Ann scheduled:', 'Ann scheduled:'],
    ['  Ann  Lee', 'Ann scheduled:'],
    [undefined, ''],
    ['', ''],
  ])('creator %p gives %p', (name, line) => {
    expect(creatorLine(name, 'Scheduled')).toBe(line);
  });

  // Local times read back in the runner's zone, so the case holds in every zone the suite runs in.
  const local = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).toISOString();
  it.each<[string, string, string, boolean, string]>([
    ['the same day', local(2027, 3, 1, 10), local(2027, 3, 1, 23), false, 'Mon, Mar 1, 10:00 am to 11:00 PM'],
    ['the next day', local(2027, 3, 1, 23), local(2027, 3, 2, 1), false, 'Mon, Mar 1, 11:00 pm to Tue, Mar 2, 1:00 am'],
    ['all day', local(2027, 3, 1, 0), local(2027, 3, 2, 0), true, 'Mon, Mar 01, 2027'],
  ])('an end on %s', (_name, startDate, endDate, allDay, line) => {
    expect(dateLine({ startDate, endDate, allDay })).toBe(line);
  });
});
