import { Platform, StyleSheet } from 'react-native';

import { GLOBALSTYLES } from '../shell/kit/styles/globalStyles';

const ios = Platform.OS === 'ios';

/** The chats' style sheet, shared by the chats tab, a chat and the start of a chat. */
export const chatStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ios ? '#F7F7F7' : GLOBALSTYLES.LightColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: GLOBALSTYLES.golden,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  body: { flex: 3, alignItems: ios ? 'center' : 'flex-start', justifyContent: 'center' },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  header_text: { color: GLOBALSTYLES.LightColor, fontSize: 18, fontWeight: '600' },
  header_icon: { color: GLOBALSTYLES.LightColor },
  list_item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GLOBALSTYLES.golden * 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
    backgroundColor: GLOBALSTYLES.LightColor,
  },
  list_item_height: { height: ios ? 64 : 72 },
  thumbnail: { width: 40, height: 40, borderRadius: 20 },
  blue_dark: { color: ios ? GLOBALSTYLES.BrandPrimaryColor : GLOBALSTYLES.DarkColor },
  message_text_color: { color: GLOBALSTYLES.DarkLightColor },
  message_container: { marginTop: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  icon_time: { color: GLOBALSTYLES.DarkLightColor, marginRight: 4 },
  date: { fontSize: 12 },
});
