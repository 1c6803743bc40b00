import React, { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { setDateLanguage } from '../../shell/kit/dates';
import { useTranslate } from '../../shell/kit/texts';
import type { I18nState } from '../../shell/kit/texts/i18nState';
import type { AlertOption } from '../calendarTypes';
import { AlertChooser } from './AlertSectionCreateEvent';

/** The older form of the alert chooser: registered, opened by no screen; nothing is marked at first. */
export function AlertSelection() {
  const t = useTranslate();
  const texts = t('alert_selection');
  const lang = useSelector((state: { i18nState?: I18nState }) => state.i18nState?.lang);
  useEffect(() => {
    if (lang) setDateLanguage(lang);
  }, [lang]);
  const options = useMemo<AlertOption[]>(
    () => [
      { optionNumber: 0, value: texts.none },
      { optionNumber: 1, value: texts.time_of_event, minutes_to_substract: 0 },
      { optionNumber: 2, value: texts.minutes_5, minutes_to_substract: 5 },
      { optionNumber: 3, value: texts.minutes_15, minutes_to_substract: 15 },
      { optionNumber: 4, value: texts.minutes_30, minutes_to_substract: 30 },
      { optionNumber: 5, value: texts.hour_1, minutes_to_substract: 60 },
      { optionNumber: 6, value: texts.hours_2, minutes_to_substract: 120 },
      { optionNumber: 7, value: texts.day_1, minutes_to_substract: 1440 },
      { optionNumber: 8, value: texts.days_2, minutes_to_substract: 2880 },
    ],
    [texts],
  );
  return <AlertChooser options={options} initial={{}} title="Alert " rowHeight={44} pageColor="#F7F7F7" backOnEveryPlatform doneText="DONE" testID="alert-selection" />;
}

export default AlertSelection;
