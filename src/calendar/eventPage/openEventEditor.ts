// The event page's one way into the event editor; the editor reads these parameters by name.
import type { EventOccurrence } from '../calendarTypes';

export type EventEditorParams = {
  event_to_edit: EventOccurrence;
  /** The editor hands the edited event back; the page prepares its creator line again and shows it. */
  updateEventAfterEdition: (event: EventOccurrence) => void;
  /** Leaves the editor and the page the way the page itself is left. */
  returnToCalendar: () => void;
  /** The shown occurrence is the first day of a non-repeating multi-day event. */
  isLongEventToEdit: boolean;
};

type Navigate = { navigate: (route: 'CreateNewEvent', params: EventEditorParams) => void };

export function openEventEditor(navigation: Navigate, params: EventEditorParams): void {
  navigation.navigate('CreateNewEvent', params);
}
