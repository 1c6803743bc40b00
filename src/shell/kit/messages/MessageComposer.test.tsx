import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Keyboard, Platform, StyleSheet } from 'react-native';

import { renderScreen, stackState } from '../../../../test/fakes/screenHarness';
import { navigationRef } from '../navigation/routes';
import { GLOBALSTYLES } from '../styles/globalStyles';
import { openImagePicker } from '../widgets/openImagePicker';
import { FullImage } from './FullImage';
import { MessageComposer } from './MessageComposer';

jest.mock('../widgets/openImagePicker', () => ({ openImagePicker: jest.fn() }));

const iconColour = () => StyleSheet.flatten(screen.getByTestId('composer-send-icon').props.style).color;

function Holder({ send, onChange }: { send: () => void; onChange: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <MessageComposer
      value={value}
      onChangeText={(text) => {
        onChange(text);
        setValue(text);
      }}
      send={send}
      selectImage={jest.fn()}
    />
  );
}

describe('MessageComposer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('with an empty text shows the placeholder and a dimmed icon, and still calls send', async () => {
    const send = jest.fn();
    await render(<MessageComposer value="" onChangeText={jest.fn()} send={send} selectImage={jest.fn()} />);
    expect(screen.getByTestId('composer-input').props.placeholder).toBe('Send Message');
    expect(iconColour()).toBe(GLOBALSTYLES.BrandPrimaryLightColor);
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('hands every change on whole; the icon turns white once there is text', async () => {
    const onChange = jest.fn();
    await render(<Holder send={jest.fn()} onChange={onChange} />);
    await fireEvent.changeText(screen.getByTestId('composer-input'), 'h');
    await fireEvent.changeText(screen.getByTestId('composer-input'), 'hi');
    expect(onChange.mock.calls).toEqual([['h'], ['hi']]);
    expect(iconColour()).toBe(GLOBALSTYLES.LightColor);
  });

  it('opens the picker with the instruction texts and hands its response on unchanged, a cancel included', async () => {
    const selectImage = jest.fn();
    await render(<MessageComposer value="" onChangeText={jest.fn()} send={jest.fn()} selectImage={selectImage} />);
    await fireEvent.press(screen.getByTestId('composer-camera'));
    const [callback, texts] = (openImagePicker as jest.Mock).mock.calls[0];
    expect(texts).toMatchObject({ image_pick_title: 'Add Photo' });
    callback({ didCancel: true });
    callback({ uri: 'file:///a.jpg', type: 'image/png', data: 'AAAA' });
    expect(selectImage.mock.calls).toEqual([[{ didCancel: true }], [{ uri: 'file:///a.jpg', type: 'image/png', data: 'AAAA' }]]);
  });

  it('on iOS rides on the keyboard while it is open, and lets go of its listeners when it leaves', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const handlers: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: (event: never) => void) => {
      handlers[name] = handler as (event: { endCoordinates: { height: number } }) => void;
      return { remove: () => removed.push(name) };
    }) as never);
    const view = await render(<MessageComposer value="" onChangeText={jest.fn()} send={jest.fn()} selectImage={jest.fn()} />);
    const bottom = () => StyleSheet.flatten(screen.getByTestId('composer').props.style).bottom;
    expect(bottom()).toBe(0);
    await act(async () => handlers.keyboardWillShow?.({ endCoordinates: { height: 300 } }));
    expect(bottom()).toBe(300);
    await act(async () => handlers.keyboardWillHide?.({ endCoordinates: { height: 0 } }));
    expect(bottom()).toBe(0);
    await view.unmount();
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });

  it('on Android listens to no keyboard event', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const listen = jest.spyOn(Keyboard, 'addListener');
    await render(<MessageComposer value="" onChangeText={jest.fn()} send={jest.fn()} selectImage={jest.fn()} />);
    expect(listen).not.toHaveBeenCalled();
  });
});

describe('FullImage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the picture and goes back with the cross or the hardware back button, which it consumes', async () => {
    let backHandler: ((event: never) => boolean | null | undefined) | undefined;
    const removeBack = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandler = handler;
      return { remove: removeBack };
    });
    await renderScreen('FullImage', FullImage, { below: 'Chat' });
    await act(async () => navigationRef.setParams({ image: 'file:///big.jpg' } as never));
    expect(screen.getByTestId('full-image-picture').props.source).toEqual({ uri: 'file:///big.jpg' });
    await fireEvent.press(screen.getByTestId('full-image-close'));
    expect(stackState().routes).toEqual(['Chat']);
    expect(removeBack).toHaveBeenCalled();

    await act(async () => navigationRef.navigate('FullImage' as never));
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = backHandler?.({} as never);
    });
    expect(consumed).toBe(true);
    expect(stackState().routes).toEqual(['Chat']);
  });
});
