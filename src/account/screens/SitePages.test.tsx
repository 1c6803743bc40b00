import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { linkOpener } from '../../platform/linkOpener';
import { HIVEDOCK_URL } from '../../shell/kit/config';
import { isOnSite } from '../sitePages';
import { Help } from './Help';
import { Policies } from './Policies';
import { Terms } from './Terms';

jest.mock('../../platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

type PageProps = { source: { uri: string }; onLoadEnd: () => void; onShouldStartLoadWithRequest: (request: object) => boolean };
const pageProps = (testID: string) => screen.getByTestId(testID).props as PageProps;

describe('web site pages', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['Help' as const, Help, 'help', 'help', 'Help', 'Settings'],
    ['Terms' as const, Terms, 'terms', 'terms', 'Terms and Conditions.', 'Back'],
    ['Policies' as const, Policies, 'policies', 'privacy', 'Privacy Policy.', 'Back'],
  ])('%s shows its page of the site under its title, and goes back', async (route, component, id, page, title, iosBack) => {
    await renderScreen(route, component, { below: 'Settings' });
    expect(pageProps(`${id}-page`).source.uri).toBe(`${HIVEDOCK_URL}${page}`);
    expect(screen.getByText(title)).toBeTruthy();
    // Jest runs as iOS, where the back button is labelled.
    expect(Platform.OS).toBe('ios');
    expect(screen.getByTestId('back-button-label').props.children).toBe(iosBack);
    expect(stackState().routes).toEqual(['Settings', route]);
    await fireEvent.press(screen.getByTestId(`${id}-header-back`));
    expect(stackState().routes).toEqual(['Settings']);
  });

  it('Help shows the spinner until the page has ended loading, failed or not; the others never do', async () => {
    await renderScreen('Help', Help);
    expect(screen.getByTestId('help-loader')).toBeTruthy();
    await act(async () => pageProps('help-page').onLoadEnd());
    expect(screen.queryByTestId('help-loader')).toBeNull();

    await renderScreen('Terms', Terms);
    expect(screen.queryByTestId('terms-loader')).toBeNull();
  });

  it('keeps the view on the site and opens any other address outside the app', async () => {
    await renderScreen('Terms', Terms);
    const { onShouldStartLoadWithRequest: shouldStart } = pageProps('terms-page');
    expect(shouldStart({ url: `${HIVEDOCK_URL}about`, isTopFrame: true })).toBe(true);
    expect(linkOpener.open).not.toHaveBeenCalled();
    expect(shouldStart({ url: 'https://elsewhere.example/x', isTopFrame: true })).toBe(false);
    expect(linkOpener.open).toHaveBeenCalledWith('https://elsewhere.example/x');
    // A frame embedded in the page loads where the page asks.
    expect(shouldStart({ url: 'https://video.example/embed', isTopFrame: false })).toBe(true);
    expect(linkOpener.open).toHaveBeenCalledTimes(1);
  });
});

describe('isOnSite', () => {
  const site = 'https://hivedock.example/';
  it.each([
    ['https://hivedock.example/terms', true],
    ['HTTPS://Hivedock.Example/help', true],
    ['https://hivedock.example', true],
    ['https://hivedock.example.evil.test/terms', false],
    ['https://evil.test/?https://hivedock.example/', false],
    ['http://hivedock.example/terms', false],
    ['mailto:someone@hivedock.example', false],
  ])('%s -> %s', (url, expected) => {
    expect(isOnSite(url, site)).toBe(expected);
  });
});
