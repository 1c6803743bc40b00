import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { onboardingStore } from '../../../test/fakes/onboardingStore';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { FirstGetStarted } from './FirstGetStarted';
import { GetStarted } from './GetStarted';
import { FeatureHighlights } from '../../shell/kit/widgets/FeatureHighlights';

const OTHERS = ['Recommendation', 'CreateGroup', 'Drawer'] as const;

describe('FirstGetStarted', () => {
  it('shows the welcome on its first opening, sets the flag at mount and leads on to group creation alone', async () => {
    const store = onboardingStore();
    await renderScreen('FirstGetStarted', FirstGetStarted, { below: 'Login', others: [...OTHERS], store: store.forHarness });
    expect(screen.getByTestId('first-get-started-screen')).toBeTruthy();
    expect(screen.getByText('Hivedock Keeps Your\nTeam Organized')).toBeTruthy();
    expect(store.state().accountReducer.hasSeenWelcomeScreen).toBe(true);
    // The flag set by this very opening does not send it on.
    expect(stackState().routes).toEqual(['Login', 'FirstGetStarted']);

    await fireEvent.press(screen.getByTestId('first-get-started-button'));
    expect(stackState()).toEqual({ routes: ['CreateGroup'], params: undefined });
  });

  it('passes straight on to Recommendation, leaving nothing behind, once the welcome was seen', async () => {
    const store = onboardingStore({ account: { hasSeenWelcomeScreen: true } });
    await renderScreen('FirstGetStarted', FirstGetStarted, { below: 'Login', others: [...OTHERS], store: store.forHarness });
    expect(stackState()).toEqual({ routes: ['Recommendation'], params: undefined });
    expect(store.types()).not.toContain('SET_WELCOME_SCREEN_SEEN_STATUS');
  });

  it('labels its button in capitals on every platform', async () => {
    await renderScreen('FirstGetStarted', FirstGetStarted, { others: [...OTHERS], store: onboardingStore().forHarness });
    expect(screen.getByText('GET STARTED')).toBeTruthy();
  });
});

describe('GetStarted', () => {
  afterEach(() => {
    Platform.OS = 'ios';
  });

  it('shows the four highlights and replaces the stack with the drawer alone', async () => {
    await renderScreen('GetStarted', GetStarted, { below: 'Login', others: [...OTHERS], store: onboardingStore().forHarness });
    for (const text of [
      'Create shared lists and tasks. Track what needs to get done!',
      'Manage a group schedule. Add events and compare to your own schedule.',
      'Communicate with group posts, photos and direct messaging.',
      'Create more groups to stay organized with everyone.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEvent.press(screen.getByTestId('get-started-button'));
    expect(stackState()).toEqual({ routes: ['Drawer'], params: undefined });
  });

  it.each([
    ['ios', 'Get Started'],
    ['android', 'GET STARTED'],
  ] as const)('on %s labels its button %s', async (os, label) => {
    Platform.OS = os;
    await act(async () => undefined);
    await renderScreen('GetStarted', GetStarted, { others: [...OTHERS], store: onboardingStore().forHarness });
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('FeatureHighlights', () => {
  afterEach(() => {
    Platform.OS = 'ios';
  });

  // The older platform names must still find a glyph in today's icon set.
  it.each(['ios', 'android'] as const)('draws four known icons in the given colours on %s', async (os) => {
    Platform.OS = os;
    await render(<FeatureHighlights iconColor="#123456" textColor="#654321" />);
    const glyphs = new Set(Object.values((Ionicons as unknown as { glyphMap: Record<string, number> }).glyphMap));
    for (const index of [0, 1, 2, 3]) {
      // An unknown name is drawn as "?"; a known one as its glyph.
      const icon = screen.getByTestId(`feature-highlights-icon-${index}`, { includeHiddenElements: true });
      const drawn = String(icon.props.children);
      expect(glyphs.has(drawn.codePointAt(0) ?? -1)).toBe(true);
      expect(icon).toHaveStyle({ color: '#123456' });
    }
    expect(screen.getByText('Create shared lists and tasks. Track what needs to get done!')).toHaveStyle({ color: '#654321', fontSize: 16 });
  });
});
