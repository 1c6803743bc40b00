import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../kit/styles/globalStyles';
import { Loader } from '../../kit/widgets/Loader';

// A screen of the route table takes its route and navigation and nothing else it could not do without.
export type ScreenComponent = React.ComponentType<object>;

// Shown when a screen's code could not be fetched (a dropped connection, a new release replacing the old files).
export const LAZY_SCREEN_TEXTS = {
  failed: 'This page could not be loaded.',
  retry: 'Try again',
} as const;

type Loaded = { state: 'loaded'; component: ScreenComponent };
type Status = Loaded | { state: 'loading' } | { state: 'failed' };

/**
 * A route-table entry whose screen is fetched when it is first opened: on the web each dynamic import
 * becomes a chunk of its own; phone builds keep one bundle and resolve it at once. A spinner covers the
 * first load, and a failed load offers a retry instead of a blank page.
 */
export function lazyScreen<M extends Record<K, React.ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ScreenComponent {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;

  // One load at a time for every mounted copy; a failed one is forgotten, so the next try fetches again.
  const fetchScreen = (): Promise<ScreenComponent> => {
    pending ??= load().then(
      (module) => {
        const component = module[name] as unknown as ScreenComponent | undefined;
        if (typeof component !== 'function' && typeof component !== 'object') throw new Error(`screen ${name} is missing`);
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: object) {
    const [status, setStatus] = useState<Status>(() => (loaded ? { state: 'loaded', component: loaded } : { state: 'loading' }));
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (status.state !== 'loading') return undefined;
      let current = true;
      fetchScreen().then(
        (component) => current && setStatus({ state: 'loaded', component }),
        () => {
          if (current) setStatus({ state: 'failed' });
          console.log('screen could not be loaded');
        },
      );
      return () => {
        current = false;
      };
    }, [status.state, attempt]);

    if (status.state === 'loaded') {
      const Screen = status.component;
      return <Screen {...props} />;
    }
    if (status.state === 'loading') return <Loader color={GLOBALSTYLES.BrandPrimaryColor} />;
    return (
      <View style={styles.failed} testID="lazy-screen-failed">
        <Text style={styles.message} accessibilityRole="alert">
          {LAZY_SCREEN_TEXTS.failed}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LAZY_SCREEN_TEXTS.retry}
          testID="lazy-screen-retry"
          style={styles.retry}
          onPress={() => {
            setStatus({ state: 'loading' });
            setAttempt((n) => n + 1);
          }}
        >
          <Text style={styles.retryText}>{LAZY_SCREEN_TEXTS.retry}</Text>
        </Pressable>
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: GLOBALSTYLES.LightColor },
  message: { fontSize: 16, color: GLOBALSTYLES.DarkColor, textAlign: 'center', marginBottom: 16 },
  retry: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 4, backgroundColor: GLOBALSTYLES.BrandPrimaryColor },
  retryText: { fontSize: 16, color: GLOBALSTYLES.LightColor },
});
