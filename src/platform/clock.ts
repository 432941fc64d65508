import type { Clock, LocalTime, RandomSource } from './types';

export function localTimeFromEpochMs(epochMs: number): LocalTime {
  const whole = Math.floor(epochMs);
  const d = new Date(whole);
  // sub-millisecond part, as far as the platform resolves it
  const microsecond = Math.min(999, Math.max(0, Math.round((epochMs - whole) * 1000)));
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    microsecond,
  };
}

// The wall clock: the monotonic performance clock stops while the device sleeps,
// so times read from it fall behind after the first sleep. Date resolves
// milliseconds only, which leaves the microseconds at zero.
export const systemClock: Clock = {
  now() {
    return localTimeFromEpochMs(Date.now());
  },
};

export const mathRandom: RandomSource = {
  nextInt(max) {
    return Math.floor(Math.random() * max);
  },
};
