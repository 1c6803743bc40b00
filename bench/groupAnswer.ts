// The realistic group as the stand-in server answers a window fetch, for the benchmarks that run
// the app's own code over it.
import type { GroupEvent } from '../src/calendar/calendarTypes';
import { realisticEvents } from './realisticGroup';

export const BENCH_GROUP = { id: '1', name: 'Rowing club' };

const MEMBERS = [
  { id: '1', name: 'Olivia Owner', profile_picture: null, user_role: 'Admin', is_owner: true },
  { id: '2', name: 'Max Member', profile_picture: null, user_role: 'Member', is_owner: false },
  { id: '3', name: 'Lena Limited', profile_picture: null, user_role: 'Limited', is_owner: false },
];

/** `sets` copies of the group's 40 events with their server ids, as fresh records (the processing changes what it is handed). */
export function eventsAnswer(now: Date, sets = 1): GroupEvent[] {
  const events: GroupEvent[] = [];
  for (let set = 0; set < sets; set += 1) {
    realisticEvents(now, undefined, set).forEach((body, i) => {
      events.push({
        ...body,
        id: String(set * 100 + i + 1),
        participants: MEMBERS.slice(0, 1 + (i % 3)).map((member) => ({ ...member })),
        all_users: i % 3 === 2,
        creator_id: '1',
        creator_name: 'Olivia Owner',
        creator_profile_picture: null,
      });
    });
  }
  return events;
}
