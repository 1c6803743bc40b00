import type * as Paper from 'react-native-paper';

// The parts of Paper the first screens need, from the files the package's index re-exports in the web build
// (its ES modules); see paper.ts.
/* eslint-disable @typescript-eslint/no-require-imports */
export const PaperProvider: typeof Paper.PaperProvider = require('react-native-paper/lib/module/core/PaperProvider').default;
export const MD3LightTheme: typeof Paper.MD3LightTheme = require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme;
export const TextInput: typeof Paper.TextInput = require('react-native-paper/lib/module/components/TextInput/TextInput').default;
/* eslint-enable @typescript-eslint/no-require-imports */
