import { Platform, StyleSheet } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';

/** The style sheet the invitation review and both of its forms share. */
export const invitationStyles = StyleSheet.create({
  groupBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GLOBALSTYLES.BrandPrimaryDarkColor,
    padding: 2 * GLOBALSTYLES.golden,
  },
  groupPicture: { width: 80, height: 80, borderRadius: 40 },
  groupTexts: { flex: 1, marginLeft: 2 * GLOBALSTYLES.golden },
  groupName: { fontSize: 20, color: GLOBALSTYLES.LightColor },
  groupCount: { color: GLOBALSTYLES.LightColor },
  entry: { backgroundColor: GLOBALSTYLES.LightColor, marginBottom: GLOBALSTYLES.golden, paddingHorizontal: 2 * GLOBALSTYLES.golden, paddingVertical: GLOBALSTYLES.golden },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  phoneField: { flex: 1, marginLeft: GLOBALSTYLES.golden },
  addRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: GLOBALSTYLES.LightColor, paddingHorizontal: 2 * GLOBALSTYLES.golden, minHeight: 48 },
  addText: { marginLeft: GLOBALSTYLES.golden, fontSize: 16, color: GLOBALSTYLES.DarkColor },
  emptyText: { textAlign: 'center', color: GLOBALSTYLES.DarkLightColor, marginTop: 3 * GLOBALSTYLES.golden },
  sectionHeader: {
    height: Platform.OS === 'ios' ? 28 : 32,
    justifyContent: 'center',
    paddingHorizontal: 2 * GLOBALSTYLES.golden,
  },
  sectionHeaderText: { color: GLOBALSTYLES.BrandPrimaryColor, fontWeight: '600' },
});

export const ADD_ICON_SIZE = 30;
