// The browser has no web view: the page is shown in an <iframe>, sandboxed so it cannot take over the app's tab; its new-window links open in a new browser tab.
import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageComponent } from './types';

export type { WebPageComponent, WebPageProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

// Without allow-top-navigation the page can move only inside its own frame. The browser does not
// tell the app where a frame of another origin goes, so `onNavigate` is never asked here.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export const WebPage: WebPageComponent = ({ uri, onLoadEnd, style, testID }) =>
  createElement(
    View,
    { style, testID },
    createElement('iframe', {
      src: uri,
      title: uri,
      sandbox: SANDBOX,
      style: FRAME_STYLE,
      onLoad: onLoadEnd,
      'data-testid': testID ? `${testID}-frame` : undefined,
    }),
  );
