import type { TextTable } from '../shell/kit/texts';

/** One choice of the task repeat list; "Never" has neither a frequency nor an occurrence. */
export type TaskRepeatOption = {
  optionNumber?: number;
  title?: string;
  frecuency?: 'daily' | 'weekly' | 'monthly' | 'yearly';
  occurrence?: number;
};

export function taskRepeatOptions(repeat: TextTable['repeat']): TaskRepeatOption[] {
  return [
    { optionNumber: 0, title: repeat.never },
    { optionNumber: 1, title: repeat.every_day, frecuency: 'daily', occurrence: 1 },
    { optionNumber: 2, title: repeat.every_week, frecuency: 'weekly', occurrence: 1 },
    { optionNumber: 3, title: repeat.every_2, frecuency: 'weekly', occurrence: 2 },
    { optionNumber: 4, title: repeat.every_month, frecuency: 'monthly', occurrence: 1 },
    { optionNumber: 5, title: repeat.every_year, frecuency: 'yearly', occurrence: 1 },
  ];
}
