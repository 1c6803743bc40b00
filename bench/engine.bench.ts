// The calendar engine's processing of a realistic group's window answer, timed against the bare
// expansion of the same rules by rrule alone, in one run:
//
//   npm run bench:engine
//
// Prints the ratio (goal: at most 1.5), the occurrence count, the time per 1,000 occurrences at one
// and two groups' worth of events (linear growth keeps it level) and the heap a run leaves in use.
import { RRule } from 'rrule';

import { PendingEventsToSync } from '../src/calendar/engine/deviceMirror';
import { ProcessEventsFromAPI } from '../src/calendar/engine/processEvents';
import { moment } from '../src/calendar/engine/zoneClock';
import { store } from '../src/shell/app/store';
import { BENCH_GROUP, eventsAnswer } from './groupAnswer';
import { REALISTIC_ZONE, type EventBody } from './realisticGroup';
import { mb, median, ms, report, settle, settledHeap } from './measure';

jest.mock('../src/platform/locale', () => ({ deviceLocale: { timeZone: () => 'Europe/Berlin', languageTag: () => 'en-US' } }));

const MAX_RATIO = 1.5;
const RUNS = 9;
const WARM_UPS = 3;

const utc = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

/** The floor: every rule of the answer expanded by rrule on its own, with the engine's horizon for a rule without end. */
function bareExpansion(events: EventBody[]): number {
  const horizon = moment().add(2, 'years').toDate();
  let count = 0;
  for (const event of events) {
    if (event.rrule === 'none') continue;
    const options = RRule.parseString(event.rrule);
    count += new RRule({ ...options, dtstart: new Date(utc(event.startDate)), until: options.until ?? horizon }, true).all().length;
  }
  return count;
}

function timeProcessing(sets: number, now: Date): { time: number; count: number; heap: number } {
  const answer = eventsAnswer(now, sets);
  PendingEventsToSync.splice(0);
  const before = settledHeap();
  const started = performance.now();
  const written = ProcessEventsFromAPI(answer, BENCH_GROUP);
  const time = performance.now() - started;
  const heap = process.memoryUsage().heapUsed - before;
  return { time, count: written.length, heap };
}

function timeFloor(sets: number, now: Date): number {
  const answer = eventsAnswer(now, sets);
  settledHeap();
  const started = performance.now();
  bareExpansion(answer as unknown as EventBody[]);
  return performance.now() - started;
}

it('processes a realistic group within the goal over bare rrule', async () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(REALISTIC_ZONE);
  const now = new Date();
  const results: { sets: number; engine: number; floor: number; count: number; heap: number }[] = [];
  for (const sets of [1, 2]) {
    const engine: number[] = [];
    const floor: number[] = [];
    let count = 0;
    let heap = 0;
    for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
      // Alternating, so a busy moment of the machine weighs on both alike.
      const processed = timeProcessing(sets, now);
      const bare = timeFloor(sets, now);
      await settle(20);
      if (run < WARM_UPS) continue;
      engine.push(processed.time);
      floor.push(bare);
      count = processed.count;
      heap = Math.max(heap, processed.heap);
    }
    results.push({ sets, engine: median(engine), floor: median(floor), count, heap });
  }
  expect(store.getState().calendarReducer.hiveDockEvents?.length).toBe(results[1]!.count);

  const [one, two] = results as [(typeof results)[0], (typeof results)[0]];
  const ratio = one.engine / one.floor;
  report();
  report(`calendar engine, ${RUNS} runs each after ${WARM_UPS} warm-ups, medians, TZ ${REALISTIC_ZONE}:`);
  report('events   occurrences   ProcessEventsFromAPI   bare rrule   per 1,000 occurrences   heap left by a run');
  for (const row of results) {
    report(
      `${String(row.sets * 40).padStart(6)}   ${String(row.count).padStart(11)}   ${ms(row.engine).padStart(20)}   ${ms(row.floor).padStart(10)}   ${ms((row.engine / row.count) * 1000).padStart(21)}   ${mb(row.heap).padStart(18)}`,
    );
  }
  report(`growth of the time per 1,000 occurrences from 40 to 80 events: ${((two.engine / two.count / (one.engine / one.count)) * 100 - 100).toFixed(0)} %`);
  report(`ratio of ProcessEventsFromAPI over bare rrule (40 events): ${ratio.toFixed(2)} (goal: at most ${MAX_RATIO})`);
  report(ratio <= MAX_RATIO ? 'goal met' : 'GOAL MISSED');
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
});
