/*
 * Drives throttleLevels on Jest's fake clock with a 17 ms window and checks at which millisecond
 * each level gets through. The table cases go through run, which replays timed calls and stamps
 * each level on arrival; the last test calls the throttle directly to check cancel.
 */
import { throttleLevels } from './levelThrottle';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Calls the throttle at the given times (ms) and records when each passed level arrived. */
function run(calls: { at: number; level: number }[], until = 200) {
  const start = Date.now();
  const passed: { at: number; level: number }[] = [];
  const throttled = throttleLevels(
    (level: number) => passed.push({ at: Date.now() - start, level }),
    17,
  );
  let now = 0;
  for (const call of calls) {
    // The clock moves by the gap since the previous call, so the times in a case must not
    // decrease. With calls at 0 and 20, this step runs the window's end at 17 before the second
    // call is made.
    jest.advanceTimersByTime(call.at - now);
    now = call.at;
    throttled(call.level);
  }
  // Running on to 200 lets a level still waiting arrive: in the steady drag the last call is at 36
  // and passes at 51.
  jest.advanceTimersByTime(until - now);
  return { passed, throttled };
}

test.each([
  {
    case: 'a burst: the first at once, the last at the end of its window',
    calls: [
      { at: 0, level: 0 },
      { at: 5, level: 5 },
      { at: 10, level: 10 },
    ],
    passed: [
      { at: 0, level: 0 },
      { at: 17, level: 10 },
    ],
  },
  {
    case: 'a single call passes once',
    calls: [{ at: 0, level: 40 }],
    passed: [{ at: 0, level: 40 }],
  },
  {
    case: 'calls farther apart than the window all pass at once',
    calls: [
      { at: 0, level: 1 },
      { at: 20, level: 2 },
      { at: 40, level: 3 },
    ],
    passed: [
      { at: 0, level: 1 },
      { at: 20, level: 2 },
      { at: 40, level: 3 },
    ],
  },
  {
    case: 'a steady drag: one level per window',
    calls: [0, 4, 8, 12, 16, 20, 24, 28, 32, 36].map((at) => ({ at, level: at })),
    passed: [
      { at: 0, level: 0 },
      { at: 17, level: 16 },
      { at: 34, level: 32 },
      { at: 51, level: 36 },
    ],
  },
])('$case', ({ calls, passed }) => {
  expect(run(calls).passed).toEqual(passed);
});

test('cancel drops the level waiting for the end of its window', () => {
  const passed: number[] = [];
  const throttled = throttleLevels((level: number) => passed.push(level), 17);
  throttled(1);
  throttled(2);
  throttled.cancel();
  jest.advanceTimersByTime(100);
  expect(passed).toEqual([1]);
});
