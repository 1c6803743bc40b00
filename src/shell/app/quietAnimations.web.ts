// The browser has no native animation driver: animations that ask for it run on the JavaScript one, as they
// would anyway, without react-native-web's warning at every start.
import { Animated } from 'react-native';

type Config = { useNativeDriver?: boolean };

let quieted = false;

function onJsDriver<T extends Config | undefined>(config: T): T {
  return config && config.useNativeDriver ? { ...config, useNativeDriver: false } : config;
}

/** Rewrites the animation builders (ours and the libraries') once, before the first drawing. */
export function quietAnimations(): void {
  if (quieted) return;
  quieted = true;
  const { timing, spring, decay, event } = Animated;
  // The module's builders are plain properties at run time; the types mark them read-only.
  const builders = Animated as { -readonly [K in 'timing' | 'spring' | 'decay' | 'event']: (typeof Animated)[K] };
  builders.timing = ((value, config) => timing(value, onJsDriver(config))) as typeof timing;
  builders.spring = ((value, config) => spring(value, onJsDriver(config))) as typeof spring;
  builders.decay = ((value, config) => decay(value, onJsDriver(config))) as typeof decay;
  builders.event = ((mapping, config) => event(mapping, onJsDriver(config))) as typeof event;
}
