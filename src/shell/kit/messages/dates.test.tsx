import { screen } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';

import { recordingNavigation, renderInStore } from '../../../../test/fakes/rowHarness';
import { setDateLanguage } from '../dates';
import { EventActivityCard, MessageRow } from '.';

// The same instant, 2021-03-05 18:30 UTC, as the phone's clock shows it in each zone these tests run in.
const LOCAL_BY_OFFSET: Record<number, { card: string; header: string; cardEs: string }> = {
  300: { card: 'Friday, Mar 05 2021, 1:30 PM', header: 'Mar 05, 2021, 1:30 PM', cardEs: 'viernes, mar. 05 2021, 1:30 PM' },
  0: { card: 'Friday, Mar 05 2021, 6:30 PM', header: 'Mar 05, 2021, 6:30 PM', cardEs: 'viernes, mar. 05 2021, 6:30 PM' },
  [-60]: { card: 'Friday, Mar 05 2021, 7:30 PM', header: 'Mar 05, 2021, 7:30 PM', cardEs: 'viernes, mar. 05 2021, 7:30 PM' },
};
const local = LOCAL_BY_OFFSET[new Date(Date.UTC(2021, 2, 5, 18, 30)).getTimezoneOffset()];

describe('dates of the rows, in the phone zone', () => {
  afterEach(() => setDateLanguage('en'));

  it('runs in a zone with known expectations', () => {
    expect(local).toBeDefined();
  });

  it('writes the date header and the event date in local time', async () => {
    const { navigation } = recordingNavigation();
    await renderInStore(<MessageRow item={{ id: 'm', created_at: '2021-03-05 18:30:00' }} outgoing={false} shouldDisplayDate navigation={navigation} />);
    expect(screen.getByTestId('message-date')).toHaveTextContent(local!.header);
    await renderInStore(
      <EventActivityCard
        item={{ id: 'e', action: 'event_created', created_at: '2021-03-05 18:30:00', event_date: '2021-03-05 18:30:00' }}
        outgoing={false}
        navigation={navigation}
        occurrences={[]}
      />,
    );
    expect(screen.getByTestId('activity-event-date')).toHaveTextContent(local!.card);
  });

  it('follows the date language and writes the card time in words', async () => {
    setDateLanguage('es');
    const { navigation } = recordingNavigation();
    const twoHoursAgo = moment.utc().subtract(2, 'hours').format('YYYY-MM-DD HH:mm:ss');
    await renderInStore(
      <EventActivityCard
        item={{ id: 'e', action: 'event_created', created_at: twoHoursAgo, event_date: '2021-03-05 18:30:00' }}
        outgoing={false}
        navigation={navigation}
        occurrences={[]}
      />,
    );
    expect(screen.getByTestId('activity-event-date')).toHaveTextContent(local!.cardEs);
    expect(screen.getByTestId('activity-time')).toHaveTextContent('hace 2 horas');
  });
});
