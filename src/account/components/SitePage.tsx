import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { linkOpener } from '../../platform/linkOpener';
import { WebPage } from '../../platform/webView';
import { GLOBALSTYLES, headerPadding, headerPadding7 } from '../../shell/kit/styles/globalStyles';
import { Loader } from '../../shell/kit/widgets';
import { isOnSite, sitePageUrl, type SitePageName } from '../sitePages';
import { ScreenHeader } from './ScreenHeader';

type Props = {
  page: SitePageName;
  title: string;
  /** The back button's label on iOS; `BackButton`'s own "Back" when absent. */
  backText?: string;
  /** A spinner stands in for the page until its load has ended. */
  withLoader?: boolean;
  /** Where the top space goes: on the header, or on the whole screen. */
  padding: 'header' | 'screen';
  testID: string;
};

// The page stays on the web site; any other address is the system's to open, outside the app.
function keepOnSite(url: string): boolean {
  if (isOnSite(url)) return true;
  linkOpener.open(url).catch(() => console.log('could not open a link outside the app'));
  return false;
}

/** A page of the public web site under a header with a back button and a title. */
export function SitePage({ page, title, backText, withLoader = false, padding, testID }: Props) {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(withLoader);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <View style={[styles.container, padding === 'screen' ? headerPadding : null]} testID={testID}>
      <ScreenHeader
        title={title}
        backText={backText}
        onBack={() => navigation.goBack()}
        style={padding === 'header' ? headerPadding7 : null}
        testID={`${testID}-header`}
      />
      {loading ? (
        <View style={styles.loaderArea} testID={`${testID}-loader`}>
          <Loader />
        </View>
      ) : null}
      <WebPage uri={sitePageUrl(page)} onNavigate={keepOnSite} onLoadEnd={onLoadEnd} style={loading ? styles.pageBelow : styles.page} testID={`${testID}-page`} />
    </View>
  );
}

const SCREEN_HEIGHT = Dimensions.get('window').height;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: GLOBALSTYLES.LightColor },
  loaderArea: { height: SCREEN_HEIGHT },
  page: { flex: 1 },
  // Out of sight below the spinner, but with a real size, so the page loads meanwhile.
  pageBelow: { height: SCREEN_HEIGHT },
});
