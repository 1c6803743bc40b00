import React, { type ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children: ReactNode; testID?: string };

/** Holds one screen's fields. On a phone it is a plain view; the web one is a form (see the web file). */
export function FormFrame({ children, testID }: Props) {
  return <View testID={testID}>{children}</View>;
}
