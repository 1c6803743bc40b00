// The list view's records and sections. Pages of the paging path arrive as the server's events;
// they are turned into occurrences on arrival, so the event page and the editor always get one form.
import type { EventGroup, EventMember, EventOccurrence, GroupEvent } from '../calendarTypes';
import { isRepeating, parentIdOf } from '../engine/processEvents';
import { ParseRRuleString } from '../engine/recurrence';
import { instantOf, instantText } from '../engine/zoneClock';
import { dayKeyOf } from './monthMarks';

export type EventSection = { date: string; data: EventOccurrence[] };

/**
 * One page record as an occurrence: its own id, the parent id, instants for its start and end, its
 * group; not expanded nor split. A record without a readable id or start gives none.
 */
export function pageRecordToOccurrence(record: GroupEvent, group: EventGroup): EventOccurrence | null {
  if (record === null || typeof record !== 'object') return null;
  const start = instantOf(record.startDate);
  if (Number.isNaN(start) || (typeof record.id !== 'string' && typeof record.id !== 'number')) return null;
  const end = instantOf(record.endDate);
  const id = String(record.id);
  const participants = Array.isArray(record.participants)
    ? record.participants.filter((p): p is EventMember => typeof p === 'object' && p !== null)
    : [];
  const occurrence: EventOccurrence = {
    ...record,
    id,
    parent_event_id: parentIdOf(id),
    startDate: instantText(start),
    endDate: instantText(Number.isNaN(end) ? start : end),
    group,
    participants,
  };
  if (isRepeating(record.rrule)) occurrence.recurrenceRule = ParseRRuleString(record.rrule);
  return occurrence;
}

/**
 * Sections by the local date of each record's start, days ascending; within a day a record whose
 * id is already listed is dropped, so the earliest stays.
 */
export function listEventsToRender(records: EventOccurrence[]): EventSection[] {
  const timed = records
    .map((record) => ({ record, at: instantOf(record.startDate) }))
    .filter((entry) => entry.record.startDate && !Number.isNaN(entry.at));
  timed.sort((a, b) => a.at - b.at);
  const sections: EventSection[] = [];
  const byDay = new Map<string, { section: EventSection; ids: Set<string> }>();
  for (const { record, at } of timed) {
    const date = dayKeyOf(at, false);
    let day = byDay.get(date);
    if (!day) {
      day = { section: { date, data: [] }, ids: new Set() };
      byDay.set(date, day);
      sections.push(day.section);
    }
    if (day.ids.has(String(record.id))) continue;
    day.ids.add(String(record.id));
    day.section.data.push(record);
  }
  return sections;
}

// Fixed heights, so a jump to a section needs no measuring.
export const ROW_HEIGHT = 56;
export const SEPARATOR_HEIGHT = 1;
export const SECTION_HEADER_HEIGHT = 28;
