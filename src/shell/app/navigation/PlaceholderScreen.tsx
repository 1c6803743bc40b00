import { useRoute } from '@react-navigation/native';
import React from 'react';

import { PagePlaceholder } from '../../kit/widgets';

/** Stands for a screen that is not part of the app yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  return <PagePlaceholder heading={route.name} testID={`placeholder-${route.name}`} />;
}
