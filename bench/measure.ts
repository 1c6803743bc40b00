// Timing and heap helpers of the benchmarks that run under Jest.
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

setFlagsFromString('--expose_gc');
const collect = runInNewContext('gc') as () => void;

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** A full collection, then the heap in use, in bytes: the base a run's growth is measured from. */
export function settledHeap(): number {
  collect();
  return process.memoryUsage().heapUsed;
}

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** Lets timers and promises started by a run (saves, reminder passes) finish before the next one. */
export const settle = (delay = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, delay));

/** Writes a line of the benchmark's report without Jest's console decoration. */
export const report = (line = ''): void => {
  process.stdout.write(`${line}\n`);
};
