import React from 'react';

import { useTranslate } from '../../shell/kit/texts';
import { PagePlaceholder } from '../../shell/kit/widgets';

/** The calendar tab; the month and list views arrive with the calendar. */
export function CaldendarView() {
  const t = useTranslate();
  return <PagePlaceholder heading={t('tabs').calendars} testID="page-calendar" />;
}

export default CaldendarView;
