import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page shown first. */
  uri: string;
  /** Asked before the page's own frame goes to another address; false keeps the view where it is. */
  onNavigate: (url: string) => boolean;
  /** The load has ended, whether the page loaded or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPageComponent = (props: WebPageProps) => ReactElement;
