import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, appAlert } from './index.web';

describe('web alert dialog', () => {
  it('shows title, message and buttons in their styles, and closes with the pressed button', async () => {
    const remove = jest.fn();
    const keep = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    await act(async () =>
      appAlert.alert('Are You Sure?', 'This will remove the list Groceries and all associated tasks.', [
        { text: 'Cancel', style: 'cancel', onPress: keep },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ]),
    );
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Are You Sure?');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('This will remove the list Groceries and all associated tasks.');
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#FF3B30' });
    expect(screen.getByText('Cancel')).toHaveStyle({ fontWeight: '600' });

    await fireEvent.press(screen.getByTestId('alert-button-Delete'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows alerts one after the other, with "OK" when no buttons are given', async () => {
    await render(<AlertHost />);
    await act(async () => {
      appAlert.alert('Notice', 'First');
      appAlert.alert('Warning', 'Second', [
        { text: 'One' },
        { text: 'Two' },
        { text: 'Three' },
        { text: 'Four' },
      ]);
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Notice');
    await fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Warning');
    expect(['One', 'Two', 'Three', 'Four'].map((text) => screen.getByTestId(`alert-button-${text}`))).toHaveLength(4);
    await fireEvent.press(screen.getByTestId('alert-button-Four'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    [false, true, 0],
    [true, false, 1],
  ])('cancelable %j: a tap beside it keeps it open %j', async (cancelable, stays, dismissed) => {
    const onDismiss = jest.fn();
    await render(<AlertHost />);
    await act(async () => appAlert.alert('Add Photo', undefined, [{ text: 'Choose from gallery' }], { cancelable, onDismiss }));
    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(stays);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    if (stays) await fireEvent.press(screen.getByTestId('alert-button-Choose from gallery'));
  });
});
