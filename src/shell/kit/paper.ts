import type * as Paper from 'react-native-paper';

// Paper's index brings every one of its components into the start. These are the parts the first screens need,
// from the same files the package's index re-exports on this platform (the phone builds read its sources), so
// the theme and portal contexts stay one with screens that import the index; paper.web.ts does the same with
// the files the web build reads. The types are the package's own declarations.
/* eslint-disable @typescript-eslint/no-require-imports */
export const PaperProvider: typeof Paper.PaperProvider = require('react-native-paper/src/core/PaperProvider').default;
export const MD3LightTheme: typeof Paper.MD3LightTheme = require('react-native-paper/src/styles/themes/v3/LightTheme').MD3LightTheme;
export const TextInput: typeof Paper.TextInput = require('react-native-paper/src/components/TextInput/TextInput').default;
/* eslint-enable @typescript-eslint/no-require-imports */
