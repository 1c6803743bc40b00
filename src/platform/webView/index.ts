import { createElement } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebPageComponent } from './types';

export type { WebPageComponent, WebPageProps } from './types';

export const WebPage: WebPageComponent = ({ uri, onNavigate, onLoadEnd, style, testID }) =>
  createElement(WebView, {
    source: { uri },
    style,
    testID,
    onLoadEnd,
    // Only the page's own frame is steered: frames it embeds (a video, a map) load as the page asks.
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => !request.isTopFrame || onNavigate(request.url),
    // New-window links then come back through the check above instead of opening a second view.
    setSupportMultipleWindows: false,
  });
