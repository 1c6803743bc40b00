import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { appAlert, type AlertButton } from '../../../platform/alert';
import { imagePicker } from '../../../platform/imagePicker';
import { en } from '../texts/en';
import { BackButton, displayToast, LoadingModal, openImagePicker, PickerModal, SearchBar, TOAST_VISIBILITY_MS, toastConfig, toastError } from '.';

jest.mock('../../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));

const alertMock = appAlert.alert as jest.Mock;
const pickMock = imagePicker.pick as jest.Mock;

describe('BackButton', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', undefined, 'Back'],
    ['ios', 'Settings', 'Settings'],
    ['android', 'Settings', null],
    ['web', undefined, null],
  ] as const)('on %s with text %j shows the label %j', async (os, text, label) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<BackButton text={text} />);
    if (label === null) expect(screen.queryByTestId('back-button-label')).toBeNull();
    else expect(screen.getByTestId('back-button-label')).toHaveTextContent(label);
  });
});

describe('SearchBar', () => {
  it('hands every change on whole and untrimmed, with the table placeholder', async () => {
    const callback = jest.fn();
    await render(<SearchBar searchText="an" callback={callback} />);
    const input = screen.getByTestId('search-bar-input');
    expect(input.props.placeholder).toBe('Search');
    expect(input.props.value).toBe('an');
    await fireEvent.changeText(input, ' ana ');
    expect(callback).toHaveBeenCalledWith(' ana ');
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with hasCloseButton %j shows the close icon: %j', async (hasCloseButton, shown) => {
    const closeSearchBar = jest.fn();
    await render(<SearchBar callback={jest.fn()} hasCloseButton={hasCloseButton} closeSearchBar={closeSearchBar} />);
    expect(screen.queryByTestId('search-bar-close') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('search-bar-close'));
      expect(closeSearchBar).toHaveBeenCalledWith();
    }
  });
});

describe('LoadingModal', () => {
  it('draws nothing while not visible', async () => {
    await render(<LoadingModal visible={false} />);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('blocks while visible and ignores the system back', async () => {
    await render(<LoadingModal visible />);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await fireEvent(screen.getByTestId('loading-modal-root'), 'requestClose');
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
  });
});

describe('PickerModal', () => {
  it('closes through the system back, never through its backdrop', async () => {
    const close = jest.fn();
    await render(
      <PickerModal isVisible title="Frequency" onRequestCloseCallBack={close}>
        <Text>Daily</Text>
        <Text>Weekly</Text>
      </PickerModal>,
    );
    expect(screen.getByTestId('picker-modal-title')).toHaveTextContent('Frequency');
    expect(screen.getByText('Weekly')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picker-modal-backdrop'));
    expect(close).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('picker-modal-root'), 'requestClose');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', async () => {
    await render(<PickerModal isVisible={false} title="Every" onRequestCloseCallBack={jest.fn()} />);
    expect(screen.queryByTestId('picker-modal')).toBeNull();
  });
});

describe('toasts', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['toastError', () => toastError('Task not found'), 'hivedockError'],
    ['displayToast plain', () => displayToast('Invitation sent'), 'hivedockPlain'],
    ['displayToast danger', () => displayToast("Couldn't sign up because a server error.", 'danger'), 'hivedockDanger'],
  ])('%s shows a bottom toast for 2,500 ms', (_label, show, type) => {
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    show();
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ type, position: 'bottom', visibilityTime: 2500 }));
    expect(Object.keys(toastConfig)).toContain(type);
  });

  it('draws the error toast on its red and hides it after 2,500 ms', async () => {
    jest.useFakeTimers();
    await render(<Toast config={toastConfig} />);
    await act(() => toastError('Task not found'));
    const box = screen.getByTestId('toast-error');
    expect(box).toHaveStyle({ backgroundColor: '#f74f4f' });
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Task not found');
    expect(screen.getByTestId('toast-text')).toHaveStyle({ textAlign: 'center' });
    await act(() => jest.advanceTimersByTime(TOAST_VISIBILITY_MS - 100));
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});

describe('openImagePicker', () => {
  const texts = en.shared_instructions;
  const buttonsOfChoice = (): AlertButton[] => alertMock.mock.calls[0][2];

  beforeEach(() => {
    alertMock.mockReset();
    pickMock.mockReset();
  });

  it('offers camera and library under the table texts', () => {
    openImagePicker(jest.fn(), texts);
    expect(alertMock).toHaveBeenCalledWith('Add Photo', undefined, expect.any(Array), expect.objectContaining({ cancelable: true }));
    expect(buttonsOfChoice().map((button) => button.text)).toEqual(['Take new photo', 'Choose from gallery', 'Cancel']);
  });

  it.each([
    [0, 'camera'],
    [1, 'library'],
  ])('button %i opens the %s at quality 0.5 and hands the response on unchanged, once', async (index, source) => {
    const response = { uri: 'file:///images/a.jpg', data: 'QUJD', type: 'image/png' };
    pickMock.mockResolvedValue(response);
    const callback = jest.fn();
    openImagePicker(callback, texts);
    buttonsOfChoice()[index]?.onPress?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(pickMock).toHaveBeenCalledWith(source, { quality: 0.5, storageOptions: { skipBackup: true, path: 'images' } });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(response);
  });

  it('answers a cancel at the choice with a response without uri', () => {
    const callback = jest.fn();
    openImagePicker(callback, texts);
    buttonsOfChoice()[2]?.onPress?.();
    expect(pickMock).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith({ didCancel: true });
  });
});
