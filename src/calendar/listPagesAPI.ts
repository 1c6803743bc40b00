// The calendar list view's paging path: the one calendar path without "v1/".
import { API_URL } from '../shell/kit/config';
import { http } from '../shell/kit/http';
import { idSegment } from '../shell/kit/ids';
import { toWindowDay, type DateLike } from './CalendarAPI';
import type { GroupEvent, Id } from './calendarTypes';

const isRecord = (value: unknown): value is GroupEvent => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The group's events of a window of UTC days, as a list; a failure is handed on unchanged. */
export async function _fetchEventsRequest(groupId: Id, start: DateLike, end: DateLike): Promise<GroupEvent[]> {
  const url = `${API_URL}groups/${idSegment(groupId)}/events?startDate=${toWindowDay(start)}&endDate=${toWindowDay(end)}`;
  const { data } = await http.get<unknown>(url);
  // A list is taken whole; an object gives its member values in order.
  const records = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : [];
  return records.filter(isRecord);
}
