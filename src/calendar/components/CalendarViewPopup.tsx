import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type AccessibilityProps } from 'react-native';
import { Menu, MenuOption as PopupOption, MenuOptions, MenuTrigger, type MenuOptionProps } from 'react-native-popup-menu';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import type { TextTable } from '../../shell/kit/texts';
import type { FilterMember } from '../calendarReducer';

type Props = {
  opened: boolean;
  texts: TextTable['calendar_view_popup'];
  showOtherCalendars: boolean;
  members: FilterMember[];
  showAll: boolean;
  onOpen: () => void;
  onClose: () => void;
  onLists: () => void;
  onMonth: () => void;
  onToggleOtherCalendars: () => void;
  onAll: () => void;
  onMember: (index: number) => void;
};

const ios = Platform.OS === 'ios';

// The option hands its other props to its touchable; its typings only leave out the test id.
const MenuOption = PopupOption as unknown as React.ComponentType<
  MenuOptionProps & AccessibilityProps & { testID?: string; children?: React.ReactNode }
>;

function CheckGlyph({ checked }: { checked: boolean }) {
  return (
    <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={GLOBALSTYLES.BrandPrimaryColor} style={styles.glyph} />
  );
}

// Every choice answers false: the page decides when the popup closes.
const stayOpen = (action: () => void) => () => {
  action();
  return false;
};

/** The header's eye icon and the popup hanging from it: the views, other calendars and the member filter. */
export function CalendarViewPopup(props: Props) {
  const { opened, texts, members, showAll } = props;
  const title = (text: string) => (
    <MenuOption disabled style={[styles.titleRow, ios ? styles.titleIos : styles.titleAndroid]}>
      <Text style={[styles.titleText, ios ? styles.titleTextIos : styles.titleTextAndroid]} accessibilityRole="header">
        {text}
      </Text>
    </MenuOption>
  );
  const check = (label: string, checked: boolean, onSelect: () => void, testID: string, last = false) => (
    <MenuOption
      key={testID}
      onSelect={stayOpen(onSelect)}
      style={[styles.row, last ? styles.lastRow : null]}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <CheckGlyph checked={checked} />
      <Text style={styles.rowText}>{label}</Text>
    </MenuOption>
  );
  return (
    <Menu opened={opened} onBackdropPress={props.onClose}>
      <MenuTrigger disabled>
        <Pressable
          style={styles.icon}
          onPress={props.onOpen}
          accessibilityRole="button"
          accessibilityLabel={texts.views}
          testID="calendar-popup-open"
        >
          <Ionicons name="eye-outline" size={30} color={GLOBALSTYLES.BrandPrimaryColor} />
        </Pressable>
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.container }}>
        <View testID="calendar-popup">
          {title(texts.views)}
          <MenuOption onSelect={stayOpen(props.onLists)} style={styles.row} testID="popup-lists" accessibilityRole="button" accessibilityLabel={texts.lists}>
            <Ionicons name="list" size={22} color={GLOBALSTYLES.BrandPrimaryColor} style={styles.glyph} />
            <Text style={styles.rowText}>{texts.lists}</Text>
          </MenuOption>
          <MenuOption onSelect={stayOpen(props.onMonth)} style={styles.row} testID="popup-month" accessibilityRole="button" accessibilityLabel={texts.month}>
            <Ionicons name="calendar-outline" size={22} color={GLOBALSTYLES.BrandPrimaryColor} style={styles.glyph} />
            <Text style={styles.rowText}>{texts.month}</Text>
          </MenuOption>
          {ios ? <View style={styles.band} /> : null}
          {check(texts.show_other_calendars, props.showOtherCalendars, props.onToggleOtherCalendars, 'popup-other-calendars')}
          {ios ? <View style={styles.band} /> : null}
          {title(texts.who)}
          <ScrollView style={styles.who}>
            {check(texts.all, showAll, props.onAll, 'popup-who-all', members.length === 0)}
            {members.map((member, at) =>
              check(String(member.name ?? ''), member.checked === true, () => props.onMember(at), `popup-who-${String(member.id)}`, at === members.length - 1),
            )}
          </ScrollView>
        </View>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  icon: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  container: { width: 225, marginTop: 36 },
  titleRow: { paddingVertical: 6 },
  titleIos: { backgroundColor: GLOBALSTYLES.BrandPrimaryColor },
  titleAndroid: { backgroundColor: GLOBALSTYLES.GrayColor },
  titleText: { fontSize: 16 },
  titleTextIos: { color: GLOBALSTYLES.LightColor, textAlign: 'center' },
  titleTextAndroid: { color: GLOBALSTYLES.DarkColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  lastRow: { borderBottomWidth: 0 },
  rowText: { fontSize: 16, color: GLOBALSTYLES.DarkColor, flexShrink: 1 },
  glyph: { marginRight: 8 },
  band: { height: 8, backgroundColor: GLOBALSTYLES.DividerColor },
  who: { maxHeight: 160 },
});
