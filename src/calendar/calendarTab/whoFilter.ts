// The member filter of the calendar tab: which group events pass, and the member list the popup ticks.
import type { FilterMember } from '../calendarReducer';
import type { EventMember, EventOccurrence } from '../calendarTypes';

export type WhoFilter = { membersInEvents: FilterMember[]; showAllEventsWithAllMembers: boolean };

const participantsOf = (event: EventOccurrence): EventMember[] =>
  Array.isArray(event.participants) ? event.participants.filter((p): p is EventMember => typeof p === 'object' && p !== null) : [];

/**
 * With "All" the member list is rebuilt from the events' participants (first appearance, none
 * ticked) and every event passes; otherwise an event passes when a ticked member takes part, and
 * participants not yet listed are added unticked. Members are never removed while some are ticked.
 */
export function setFilterForMonthEvents<E extends EventOccurrence>(events: E[], filter: WhoFilter): WhoFilter & { events: E[] } {
  let showAll = filter.showAllEventsWithAllMembers;
  const members: FilterMember[] = showAll ? [] : [...filter.membersInEvents];
  const byId = new Map<string, FilterMember>();
  for (const member of members) if (!byId.has(String(member.id))) byId.set(String(member.id), member);
  const passing: E[] = [];
  for (const event of events) {
    let shown = false;
    for (const participant of participantsOf(event)) {
      const entry = byId.get(String(participant.id));
      if (entry) {
        if (entry.checked) {
          shown = true;
          showAll = false;
        }
      } else {
        const added = { ...participant, checked: false };
        members.push(added);
        byId.set(String(participant.id), added);
      }
    }
    if (shown || showAll) passing.push(event);
  }
  return { events: passing, membersInEvents: members, showAllEventsWithAllMembers: showAll };
}

/** Flips one member's tick; "All" comes back when no member is left ticked. */
export function filterEventsByWho(members: FilterMember[], index: number): WhoFilter {
  const next = members.map((member, at) => (at === index ? { ...member, checked: !member.checked } : member));
  return { membersInEvents: next, showAllEventsWithAllMembers: !next.some((member) => member.checked) };
}

/** "All": every member unticked. */
export function checkAllInWhoFilter(members: FilterMember[]): WhoFilter {
  return { membersInEvents: members.map((member) => ({ ...member, checked: false })), showAllEventsWithAllMembers: true };
}

/** The filter the page works with: its own copy once it has one, else the saved one. */
export function workingFilter(page: Partial<WhoFilter>, saved: WhoFilter): WhoFilter {
  return {
    membersInEvents: page.membersInEvents && page.membersInEvents.length > 0 ? page.membersInEvents : saved.membersInEvents,
    showAllEventsWithAllMembers: page.showAllEventsWithAllMembers ?? saved.showAllEventsWithAllMembers,
  };
}
