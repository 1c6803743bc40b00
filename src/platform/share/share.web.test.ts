import { shareSheet } from './index.web';

const CONTENT = { title: 'HIVEDOCK', message: 'Check out Hivedock.', url: 'http://127.0.0.1:8080/site/', subject: 'Check out Hivedock.' };

function withNavigator(fields: object) {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: fields, configurable: true });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'navigator', previous);
  };
}

describe('the browser share sheet', () => {
  it("uses the browser's own share where there is one", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    const restore = withNavigator({ share, clipboard: { writeText } });
    try {
      await shareSheet.share(CONTENT);
      expect(share).toHaveBeenCalledWith({ title: 'HIVEDOCK', text: 'Check out Hivedock.', url: 'http://127.0.0.1:8080/site/' });
      expect(writeText).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it('copies the message and the link otherwise', async () => {
    const writeText = jest.fn(async () => undefined);
    const restore = withNavigator({ clipboard: { writeText } });
    try {
      await shareSheet.share(CONTENT);
      expect(writeText).toHaveBeenCalledWith('Check out Hivedock. http://127.0.0.1:8080/site/');
    } finally {
      restore();
    }
  });
});
