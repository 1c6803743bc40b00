// The browser's form element around one screen's fields: password managers offer to fill and save only
// fields that sit in a form. It takes no part in the layout, and the screen's own button submits.
import React, { type ReactNode } from 'react';

type Props = { children: ReactNode; testID?: string };

const frameStyle = { display: 'contents' } as const;

export function FormFrame({ children, testID }: Props) {
  return (
    <form data-testid={testID} style={frameStyle} noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
