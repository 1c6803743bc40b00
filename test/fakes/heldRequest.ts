// Holds the next request of a method until the test lets it through, over whatever answers it
// underneath (the fake HTTP layer), so a test can act while that request is still running.
import { http } from '../../src/shell/kit/http';

export function holdNext(method: string): { release: () => Promise<void>; restore: () => void } {
  const previous = http.defaults.adapter as (config: unknown) => Promise<never>;
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let held = false;
  http.defaults.adapter = async (config) => {
    if (!held && config.method?.toUpperCase() === method) {
      held = true;
      await gate;
    }
    return previous(config);
  };
  return {
    release: async () => {
      open();
      await gate;
    },
    restore: () => {
      http.defaults.adapter = previous;
    },
  };
}
