import { Platform, StyleSheet } from 'react-native';

import { deviceInfo } from '../../../platform/device';

const pick = <T,>(ios: T, android: T): T => (Platform.OS === 'ios' ? ios : android);

export const GLOBALSTYLES = {
  BrandPrimaryColor: '#2F5887',
  BrandPrimaryLightColor: '#6084B7',
  BrandPrimaryDarkColor: '#002F5A',
  BrandSecondaryColor: '#9AAB26',
  BrandSecondaryLightColor: '#CEDD59',
  BrandSecondaryDarkColor: '#687C00',
  DarkColor: '#212121',
  DarkLightColor: '#7A7A7A',
  LightColor: '#FFF',
  LightDarkColor: '#999999',
  RedColor: '#FF0000',
  GrayColor: '#CCCCCC',
  DividerColor: '#F4F4F4',
  ErrorColor: '#FF0000',
  golden: 8,
  BigTitleSize: 23,
  TitleSize: 16,
  TextSmallSize: 14,
  inputIconSize: 30,
  IconSmallSize: 18,
  InputLabelSize: 18,
} as const;

export const COLORS = {
  BrandPrimary: '#2F5887',
  BrandPrimaryLight: '#6084B7',
  BrandPrimaryDark: '#002F5A',
  Light: '#FFF',
  LightDark: '#CCC',
} as const;

const golden = GLOBALSTYLES.golden;

/** The top inset of a header: the given value on a notched iPhone, 0 everywhere else. */
export function notchInset(value: number, notched: boolean = deviceInfo.isNotchedIPhone): { paddingTop: number } {
  return { paddingTop: notched ? value : 0 };
}

export const HEADER_PADDING_VALUES = {
  headerPadding: 20,
  headerPadding3: 16,
  headerPadding4: 36,
  headerPadding6: 24,
  headerPadding7: 25,
  headerPaddingCreateEvent: 20,
  headerPaddingCalendar: 24,
  headerPaddingCharts: 26,
} as const;

export function buildHeaderPadding(notched: boolean) {
  return StyleSheet.create({
    headerPadding: notchInset(HEADER_PADDING_VALUES.headerPadding, notched),
    headerPadding3: notchInset(HEADER_PADDING_VALUES.headerPadding3, notched),
    headerPadding4: notchInset(HEADER_PADDING_VALUES.headerPadding4, notched),
    headerPadding6: notchInset(HEADER_PADDING_VALUES.headerPadding6, notched),
    headerPadding7: notchInset(HEADER_PADDING_VALUES.headerPadding7, notched),
    headerPaddingCreateEvent: notchInset(HEADER_PADDING_VALUES.headerPaddingCreateEvent, notched),
    headerPaddingCalendar: notchInset(HEADER_PADDING_VALUES.headerPaddingCalendar, notched),
    headerPaddingCharts: notchInset(HEADER_PADDING_VALUES.headerPaddingCharts, notched),
  });
}

export const headerPaddingStyles = buildHeaderPadding(deviceInfo.isNotchedIPhone);
export const {
  headerPadding,
  headerPadding3,
  headerPadding4,
  headerPadding6,
  headerPadding7,
  headerPaddingCreateEvent,
  headerPaddingCalendar,
  headerPaddingCharts,
} = headerPaddingStyles;

export const settingsStyles = StyleSheet.create({
  container: { backgroundColor: '#F7F7F7', zIndex: -1 },
  padding_header: { paddingLeft: golden * 2, paddingRight: golden * 2 },
  left: { flex: 0, minWidth: pick(110, 0), marginLeft: -2 },
  body: pick({ flex: 1, alignItems: 'center' as const }, { flex: 1, alignItems: 'flex-start' as const, paddingLeft: 30 }),
  right: { flex: 0, minWidth: pick(110, 0), marginRight: -6 },
  header_text: { fontFamily: pick('System', 'Roboto_medium'), color: GLOBALSTYLES.LightColor },
  header_icon: { color: GLOBALSTYLES.LightColor },
  icon: { color: GLOBALSTYLES.DarkLightColor },
  list_item: {
    height: pick(44, 40),
    marginLeft: pick(16, 0),
    paddingLeft: pick(0, 16),
    paddingRight: 16,
    paddingTop: 0,
    paddingBottom: 0,
  },
  list_item_wrapper: { backgroundColor: GLOBALSTYLES.LightColor },
  list_item_set_border: { borderBottomWidth: 0.8 },
  list_item_border: { borderBottomWidth: 0 },
  margin_text: pick({ marginLeft: 0, height: 20 }, { marginLeft: 0 }),
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  add_icon: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 30, marginRight: golden * 1.5 },
  item_header: {
    height: pick(28, 32),
    paddingLeft: 16,
    paddingTop: 2,
    paddingBottom: 2,
    backgroundColor: pick('#F3F3F3', '#FFF'),
  },
  item_header_text: {
    color: GLOBALSTYLES.BrandPrimaryColor,
    fontSize: 16,
    fontFamily: pick('System', 'Roboto_medium'),
    marginLeft: 0,
  },
  set_picture: { fontWeight: pick('400' as const, '500' as const) },
  member_right_text: { color: GLOBALSTYLES.DarkLightColor },
  mr: { marginRight: golden * 2 },
  icon_ml: { marginLeft: golden },
  text_dark: { color: GLOBALSTYLES.DarkColor },
  selected_icon: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 30, alignSelf: 'center' },
  thumbnail_large: { width: 80, height: 80, borderRadius: 40 },
});

export const optionListStyles = StyleSheet.create({
  container: { backgroundColor: '#E5E5E5' },
  listItem: { height: 44, marginLeft: 0, paddingLeft: golden * 2, paddingRight: golden * 2, backgroundColor: 'white' },
  icon: { fontSize: 30, width: 40, color: GLOBALSTYLES.BrandPrimaryColor },
  listBodyText: { fontSize: 16, fontWeight: 'normal' },
  choiceText: { color: GLOBALSTYLES.BrandPrimaryLightColor },
  rightButton: { height: 25, justifyContent: 'flex-end', alignItems: 'center' },
  left: { flex: pick(1, 0) },
  body: pick(
    { flex: 1, paddingLeft: 0, alignItems: 'center' as const },
    { flex: 1, paddingLeft: 30, alignItems: 'flex-start' as const },
  ),
});
