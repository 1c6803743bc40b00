import type React from 'react';

import type { RouteName } from '../../kit/navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

type ScreenComponent = React.ComponentType<object>;

/** The screen of each stack route; routes whose screen is not built yet show a placeholder. */
export const SCREENS: Partial<Record<RouteName, ScreenComponent>> = {};

export const screenFor = (name: RouteName): ScreenComponent => SCREENS[name] ?? PlaceholderScreen;
