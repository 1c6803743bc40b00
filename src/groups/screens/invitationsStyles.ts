import { Platform, StyleSheet } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';

const golden = GLOBALSTYLES.golden;
const ios = Platform.OS === 'ios';

/** The looks of the received-invitations screen and the no-group welcome. */
export const invitationsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F7F7F7' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: golden * 2,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  header_side: { minWidth: ios ? 70 : 0, justifyContent: 'center' },
  header_body: { flex: 1, alignItems: 'center' },
  header_title: { fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
  header_button: { minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  header_button_text: { color: GLOBALSTYLES.LightColor, fontSize: 16, fontFamily: ios ? 'System' : 'Roboto_medium' },
  row: {
    minHeight: 100,
    backgroundColor: GLOBALSTYLES.LightColor,
    paddingHorizontal: golden * 2,
    paddingVertical: golden * 1.5,
    marginBottom: 1,
    justifyContent: 'center',
  },
  row_text: { color: GLOBALSTYLES.BrandPrimaryColor, textAlign: 'center', fontSize: 15 },
  group_name: { fontWeight: '500' },
  row_buttons: { flexDirection: 'row', marginTop: golden * 1.5 },
  accept_button: {
    flex: 1,
    height: 40,
    borderRadius: ios ? 4 : 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.BrandSecondaryColor,
  },
  ignore_button: {
    flex: 1,
    height: 40,
    marginLeft: golden,
    borderRadius: ios ? 4 : 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.RedColor,
  },
  button_text: { color: GLOBALSTYLES.LightColor, fontSize: 15, fontWeight: '600' },
  show_ignored: { color: GLOBALSTYLES.DarkLightColor, textAlign: 'center', fontSize: 15, padding: golden * 2 },
  welcome_body: { flex: 1, justifyContent: 'center', paddingHorizontal: golden * 3 },
  description_text: { color: GLOBALSTYLES.BrandPrimaryColor, textAlign: 'center', fontSize: GLOBALSTYLES.TitleSize },
  welcome_button: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: golden * 2,
    borderRadius: ios ? 4 : 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
});

/** Labels of this family's buttons: capitals on Android, as written on iOS. */
export const buttonLabel = (text: string): string => (Platform.OS === 'android' ? text.toUpperCase() : text);
