import { isAxiosError, type AxiosResponse, type Method } from 'axios';
import moment from 'moment';

import { API_URL } from '../shell/kit/config';
import { SERVER_DATE_PATTERN } from '../shell/kit/dates';
import { http } from '../shell/kit/http';
import { idSegment } from '../shell/kit/ids';
import type { DateRangeBucket, EventComment, GroupEvent, Id } from './calendarTypes';

/** What the client accepts for a start or an end: a date value, a date-library value or a date text. */
export type DateLike = Date | number | string | moment.Moment;

const WINDOW_DAY = 'YYYY-MM-DD';

// A text with its own zone keeps its instant; one without is local time.
function readInstant(value: unknown): moment.Moment {
  if (moment.isMoment(value)) return value.clone();
  if (value instanceof Date || typeof value === 'number') return moment(value);
  if (typeof value === 'string') return moment(value, [moment.ISO_8601, SERVER_DATE_PATTERN], true);
  return moment.invalid();
}

/** The instant as the server keeps it: "YYYY-MM-DD HH:mm:ss" in UTC. An unreadable date refuses the request. */
export function toServerDateTime(value: unknown): string {
  const instant = readInstant(value);
  if (!instant.isValid()) throw new Error('event date is not a readable date');
  return instant.utc().format(SERVER_DATE_PATTERN);
}

/** A window bound as the server's query takes it: the UTC day. */
export function toWindowDay(value: DateLike): string {
  const instant = readInstant(value);
  if (!instant.isValid()) throw new Error('window date is not a readable date');
  return instant.utc().format(WINDOW_DAY);
}

// Rewrites the caller's own record, as callers expect; a caller that needs it unchanged hands a copy.
function rewriteDates(event: GroupEvent): GroupEvent {
  const startDate = toServerDateTime(event.startDate);
  const endDate = toServerDateTime(event.endDate);
  event.startDate = startDate;
  event.endDate = endDate;
  return event;
}

/**
 * Some answers arrive as text with their last "}" cut off. A text that is not JSON gets one brace
 * added and is read again; still not JSON rejects. The brace is added even when the text ends
 * with one: every answer nests its record in `data`, so a cut answer ends with the inner "}".
 */
export function repairAnswer(body: unknown, notice?: string): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    if (notice) console.log(notice);
    return JSON.parse(`${body}}`) as unknown;
  }
}

const FIX_NOTICE = 'FOUND ERROR ON PARSING, TRYING TO DO A FIX';

type Options = { body?: string; rejectWithResponse?: boolean };

/** One request; a failure is handed on as it came (or, when asked, as the server's answer). */
async function send(method: Method, path: () => string, options: Options = {}): Promise<AxiosResponse<unknown>> {
  const url = `${API_URL}${path()}`;
  try {
    return await http.request({ method, url, data: options.body });
  } catch (failure) {
    const response = isAxiosError(failure) ? failure.response : undefined;
    if (options.rejectWithResponse && response) throw response;
    throw failure;
  }
}

async function bodyOf(response: Promise<AxiosResponse<unknown>>): Promise<unknown> {
  return (await response).data;
}

const events = (groupId: Id) => `v1/groups/${idSegment(groupId)}/events`;
const oneEvent = (groupId: Id, eventId: Id) => `${events(groupId)}/${idSegment(eventId)}`;

export type EventAnswer = { data?: GroupEvent; [key: string]: unknown };
export type WindowAnswer = { events?: GroupEvent[] | Record<string, GroupEvent>; [key: string]: unknown };

export const CalendarAPI = {
  saveNewEvent: async (groupId: Id, event: GroupEvent): Promise<EventAnswer> => {
    const path = events(groupId);
    const body = JSON.stringify(rewriteDates(event));
    return repairAnswer(await bodyOf(send('POST', () => path, { body }))) as EventAnswer;
  },

  editEvent: async (groupId: Id, event: GroupEvent): Promise<EventAnswer> => {
    const path = oneEvent(groupId, event.parent_event_id as Id);
    const body = JSON.stringify(rewriteDates(event));
    // The event's id only: the body holds titles, notes and participants.
    console.log('EDITING in API: ', String(event.parent_event_id));
    return repairAnswer(await bodyOf(send('PUT', () => path, { body }))) as EventAnswer;
  },

  deleteEvent: async (groupId: Id, eventId: Id): Promise<unknown> => {
    const answer = await bodyOf(send('DELETE', () => oneEvent(groupId, eventId)));
    return answer === '' ? answer : repairAnswer(answer, FIX_NOTICE);
  },

  getEvents: (groupId: Id, start: DateLike, end: DateLike): Promise<WindowAnswer> => {
    const path = () => `${events(groupId)}?startDate=${toWindowDay(start)}&endDate=${toWindowDay(end)}`;
    return bodyOf(send('GET', path)) as Promise<WindowAnswer>;
  },

  getOneEvent: (groupId: Id, eventId: Id): Promise<EventAnswer> =>
    bodyOf(send('GET', () => oneEvent(groupId, eventId), { rejectWithResponse: true })) as Promise<EventAnswer>,

  getDateRanges: async (groupId: Id): Promise<{ data?: DateRangeBucket[] }> => {
    const answer = await bodyOf(send('GET', () => `${events(groupId)}/dateRanges`));
    return repairAnswer(answer, FIX_NOTICE) as { data?: DateRangeBucket[] };
  },

  getComments: (groupId: Id, eventId: Id): Promise<{ data?: EventComment[] }> =>
    bodyOf(send('GET', () => `${oneEvent(groupId, eventId)}/comments`)) as Promise<{ data?: EventComment[] }>,

  sendComment: (comment: Pick<EventComment, 'content' | 'image'>, groupId: Id, eventId: Id): Promise<{ data?: EventComment }> =>
    bodyOf(
      send('POST', () => `${oneEvent(groupId, eventId)}/comments`, {
        body: JSON.stringify({ content: comment.content, image: comment.image }),
      }),
    ) as Promise<{ data?: EventComment }>,
};
