import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { GLOBALSTYLES, headerPadding7, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import type { NotificationPreferences } from '../notificationsReducer';
import { ScreenHeader } from './ScreenHeader';

/** The screen's working copy; the slice's record is only its source. */
export type PreferenceCopy = {
  post: boolean;
  events: boolean;
  any_task_activity: boolean;
  any_new_task: boolean;
  any_task_completed: boolean;
  /** Whether Any New Task and Any Task Completed are drawn: only while Any Task Activity is off. */
  show: boolean;
};

export const INITIAL_COPY: PreferenceCopy = {
  post: true,
  events: true,
  any_task_activity: true,
  any_new_task: true,
  any_task_completed: true,
  show: false,
};

const isRecord = (value: NotificationPreferences | never[]): value is NotificationPreferences => !Array.isArray(value);

const copyOf = (record: NotificationPreferences): PreferenceCopy => ({
  post: record.posts,
  events: record.events,
  any_task_activity: record.task_activity,
  any_new_task: record.task_tagged,
  any_task_completed: record.task_completed,
  show: !record.task_activity,
});

/**
 * The working copy of a preference screen. It takes every record that arrives after the screen
 * opened (`accept` says whether it belongs to this screen); one already held on opening is ignored.
 */
export function usePreferenceCopy(record: NotificationPreferences | never[], accept: boolean) {
  const [copy, setCopy] = useState<PreferenceCopy>(INITIAL_COPY);
  const [seen, setSeen] = useState(record);
  // Every success stores a new object, so a new object is the signal, even with equal values.
  if (record !== seen) {
    setSeen(record);
    if (accept && isRecord(record)) setCopy(copyOf(record));
  }

  const flip = useCallback((key: Exclude<keyof PreferenceCopy, 'show'>) => {
    setCopy((current) => {
      const next = { ...current, [key]: !current[key] };
      // Hiding the two task switches keeps their values; they are sent all the same.
      if (key === 'any_task_activity') next.show = !next.any_task_activity;
      return next;
    });
  }, []);
  return { copy, flip };
}

type Props = {
  title: string;
  copy: PreferenceCopy;
  flip: (key: Exclude<keyof PreferenceCopy, 'show'>) => void;
  onBack: () => void;
  onDone: () => void;
  /** Done sends nothing until the screen's own read has succeeded. */
  canSave: boolean;
  spinner: boolean;
  testID: string;
};

/** The five switches (two of them only while Any Task Activity is off) under a header with Done. */
export function NotificationPreferencesForm({ title, copy, flip, onBack, onDone, canSave, spinner, testID }: Props) {
  const t = useTranslate();
  const texts = t('settings').notifications_options;
  const done = t('sidebar').header_done;

  const row = (key: Exclude<keyof PreferenceCopy, 'show'>, label: string) => (
    <View style={styles.row} key={key}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={copy[key]}
        onValueChange={() => flip(key)}
        color={GLOBALSTYLES.BrandPrimaryColor}
        accessibilityLabel={label}
        testID={`${testID}-switch-${key}`}
      />
    </View>
  );

  const doneButton = (
    <Pressable
      onPress={canSave ? onDone : undefined}
      disabled={!canSave}
      accessibilityRole="button"
      accessibilityLabel={done}
      accessibilityState={{ disabled: !canSave, busy: spinner }}
      style={styles.done}
      testID={`${testID}-done`}
    >
      {spinner ? (
        <ActivityIndicator color={GLOBALSTYLES.LightColor} testID={`${testID}-spinner`} />
      ) : (
        <Text style={[styles.doneText, canSave ? null : styles.doneDisabled]}>{Platform.OS === 'android' ? done.toUpperCase() : done}</Text>
      )}
    </Pressable>
  );

  return (
    <View style={styles.container} testID={testID}>
      <ScreenHeader title={title} onBack={onBack} style={headerPadding7} right={doneButton} testID={`${testID}-header`} />
      <ScrollView>
        {row('post', texts.post)}
        {row('events', texts.events)}
        {row('any_task_activity', texts.any_task_activity)}
        {copy.show ? [row('any_new_task', texts.any_new_task), row('any_task_completed', texts.any_task_completed)] : null}
        <Text style={styles.legend}>{texts.legen_text}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, ...settingsStyles.container },
  row: {
    ...settingsStyles.list_item,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: GLOBALSTYLES.LightColor,
    borderBottomWidth: 0.8,
    borderBottomColor: GLOBALSTYLES.DividerColor,
  },
  label: { fontSize: GLOBALSTYLES.TitleSize, color: GLOBALSTYLES.DarkColor },
  legend: { margin: 15, textAlign: 'center', color: GLOBALSTYLES.LightDarkColor },
  done: { minHeight: 44, justifyContent: 'center' },
  doneText: { color: GLOBALSTYLES.LightColor, fontSize: 16 },
  doneDisabled: { opacity: 0.5 },
});
