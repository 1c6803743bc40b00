import { JSDOM } from 'jsdom';

import { imagePicker } from './index.web';

// A real DOM of jsdom's, installed by hand: the Expo test environment owns `window` and cannot be swapped.
const { window: page } = new JSDOM('<!doctype html><body></body>');
Object.assign(globalThis, {
  document: page.document,
  File: page.File,
  FileReader: page.FileReader,
  Event: page.Event,
  HTMLInputElement: page.HTMLInputElement,
});

const OPTIONS = { quality: 0.5 };

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');
  if (!input) throw new Error('no file chooser in the page');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeAll(() => {
  // jsdom has no object URLs.
  URL.createObjectURL = jest.fn(() => 'blob:picked');
});

afterEach(() => jest.restoreAllMocks());

describe('web image picker', () => {
  it('opens an image file chooser and hands back the file as Base64 with its type', async () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = imagePicker.pick('library', OPTIONS);
    const input = chooser();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);

    choose(input, [new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'dot.png', { type: 'image/png' })]);
    await expect(picked).resolves.toEqual({ uri: 'blob:picked', data: 'iVBORw==', type: 'image/png' });
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });

  it('asks for the camera where the browser has one, and answers a cancel without uri', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = imagePicker.pick('camera', OPTIONS);
    const input = chooser();
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual({ didCancel: true });
  });

  it('leaves the type out when the browser does not know it', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = imagePicker.pick('library', OPTIONS);
    choose(chooser(), [new File(['abc'], 'photo')]);
    await expect(picked).resolves.toEqual({ uri: 'blob:picked', data: 'YWJj', type: undefined });
  });
});
