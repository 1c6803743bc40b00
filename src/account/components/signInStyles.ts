import { StyleSheet } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';

const golden = GLOBALSTYLES.golden;

/** The login screen's sheet, which the password recovery screen shares. */
export const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: golden * 3, paddingVertical: golden * 4 },
  logo: { width: 257.42, height: 40, alignSelf: 'center', marginBottom: golden * 3 },
  title: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  instruction: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 16, textAlign: 'center', marginTop: golden, marginBottom: golden * 2 },
  field: { marginTop: golden * 2 },
  forgot: { color: GLOBALSTYLES.BrandPrimaryColor, textAlign: 'right', marginTop: golden * 2 },
  question: { color: GLOBALSTYLES.BrandPrimaryColor, textAlign: 'center', marginTop: golden * 4 },
  backLink: { color: GLOBALSTYLES.BrandPrimaryColor, textAlign: 'center', marginTop: golden * 3 },
});
