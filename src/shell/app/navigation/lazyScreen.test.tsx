import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Notes({ label }: { label?: string }) {
  return <Text testID="notes">{label ?? 'notes'}</Text>;
}

describe('lazyScreen', () => {
  it('covers the first load with a spinner, then draws the screen with its props; a second copy draws at once', async () => {
    let arrive: (module: { Notes: typeof Notes }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ Notes: typeof Notes }>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load, 'Notes') as React.ComponentType<{ label: string }>;
    await render(<Screen label="first" />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => arrive({ Notes }));
    expect(screen.getByText('first')).toBeTruthy();

    await render(<Screen label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load and fetches again when pressed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Notes: typeof Notes }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Notes });
    const Screen = lazyScreen(load, 'Notes');
    await render(<Screen />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    await fireEvent.press(retry);
    expect(await screen.findByTestId('notes')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('treats a module without the named screen as a failed load', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Screen = lazyScreen(() => Promise.resolve({ Notes } as unknown as { Other: typeof Notes }), 'Other');
    await render(<Screen />);
    expect(await screen.findByTestId('lazy-screen-retry')).toBeTruthy();
  });
});
