// The repeat choices of the event editor: the presets, the custom rule's frequencies and weekdays,
// and the end of repeat each choice proposes.
import moment from 'moment';

import type { TextTable } from '../../shell/kit/texts';
import type { RecurrenceFrequency } from '../calendarTypes';

/** The repeat choice handed between the editor and its repeat choosers. */
export type RepeatOption = {
  optionNumber?: number;
  /** Custom rules only: their place among the repeat choices. */
  index?: number;
  title?: string;
  frequency?: RecurrenceFrequency;
  interval?: number;
  minutes_after_today?: number;
  daysOfWeek?: string[];
  weekPositionInMonth?: number;
  end_repeat?: Date | null;
  repeat_forever?: boolean;
};

export const CUSTOM_OPTION_NUMBER = 6;

type RepeatTexts = TextTable['repeat'];

export function repeatPresets(texts: RepeatTexts): RepeatOption[] {
  return [
    { optionNumber: 0, title: texts.never },
    { optionNumber: 1, title: texts.every_day, frequency: 'daily', interval: 1, minutes_after_today: 1440 },
    { optionNumber: 2, title: texts.every_week, frequency: 'weekly', interval: 1, minutes_after_today: 10500 },
    { optionNumber: 3, title: texts.every_2, frequency: 'weekly', interval: 2, minutes_after_today: 20570 },
    { optionNumber: 4, title: texts.every_month, frequency: 'monthly', interval: 1, minutes_after_today: 45100 },
    { optionNumber: 5, title: texts.every_year, frequency: 'yearly', interval: 1, minutes_after_today: 526125 },
  ];
}

/** A repeat is chosen: a preset other than Never, or a custom rule. */
export const hasRepeat = (option: RepeatOption | undefined): boolean => Boolean(option?.frequency);

/** The end a preset proposes: the event's start plus its offset; Never proposes none. */
export function proposedEndForPreset(start: Date, preset: RepeatOption): Date | null {
  if (preset.minutes_after_today === undefined) return null;
  return moment(start).add(preset.minutes_after_today, 'minutes').toDate();
}

/** The end a custom rule proposes: the offset of the preset of its frequency, times its interval. */
export function proposedEndForCustom(start: Date, rule: RepeatOption, presets: RepeatOption[]): Date {
  const preset = presets.find((candidate) => candidate.frequency !== undefined && candidate.frequency === rule.frequency);
  if (preset?.minutes_after_today === undefined) return moment(start).toDate();
  return moment(start)
    .add(preset.minutes_after_today * (rule.interval ?? 1), 'minutes')
    .toDate();
}

export type FrequencyOption = {
  optionNumber: number;
  title: string;
  frequency: RecurrenceFrequency;
  type_singular: string;
  type_plural: string;
};

export function frequencyOptions(texts: RepeatTexts): FrequencyOption[] {
  return [
    { optionNumber: 0, title: texts.daily, frequency: 'daily', type_singular: texts.day, type_plural: texts.days },
    { optionNumber: 1, title: texts.weekly, frequency: 'weekly', type_singular: texts.week, type_plural: texts.weeks },
    { optionNumber: 2, title: texts.monthly, frequency: 'monthly', type_singular: texts.month, type_plural: texts.months },
    { optionNumber: 3, title: texts.yearly, frequency: 'yearly', type_singular: texts.year, type_plural: texts.years },
  ];
}

export type WeekdayOption = { index: number; name: string; shortName: string; checked: boolean };

export function weekdayOptions(texts: RepeatTexts): WeekdayOption[] {
  const names = [texts.monday, texts.tuesday, texts.wednesday, texts.thursday, texts.friday, texts.saturday, texts.sunday];
  const codes = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
  return names.map((name, index) => ({ index, name, shortName: codes[index] as string, checked: false }));
}

/** The ordinal of a date's weekday among the same weekdays of its month; the 29th to 31st are the last (-1). */
export function weekNumberInMonth(date: Date): 1 | 2 | 3 | 4 | -1 {
  const day = date.getDate();
  if (day >= 29) return -1;
  return Math.ceil(day / 7) as 1 | 2 | 3 | 4;
}

export function weekOrdinalName(position: 1 | 2 | 3 | 4 | -1, texts: RepeatTexts): string {
  const byPosition = { 1: texts['1st'], 2: texts['2nd'], 3: texts['3rd'], 4: texts['4th'], [-1]: texts.last };
  return byPosition[position];
}

/** The weekday option of a date, Monday first. */
export function weekdayOf(date: Date, weekdays: WeekdayOption[]): WeekdayOption {
  return weekdays[(date.getDay() + 6) % 7] as WeekdayOption;
}

/** The unit of an interval: singular for 1, plural otherwise. */
export const unitFor = (interval: number, frequency: FrequencyOption): string => (interval === 1 ? frequency.type_singular : frequency.type_plural);
