import type { Clock, Console, DeveloperLog, RandomSource, Timers } from './ports';

export function createClock(): Clock {
  return { nowMicros: () => Date.now() * 1000 };
}

export function createTimers(): Timers {
  return {
    start(milliseconds, callback) {
      const timer = setTimeout(callback, milliseconds);
      return () => clearTimeout(timer);
    },
  };
}

export function createRandomSource(): RandomSource {
  return { nextInt: (min, max) => min + Math.floor(Math.random() * (max - min + 1)) };
}

export function createDeveloperLog(): DeveloperLog {
  return { write: (line) => console.info(line) };
}

export function createConsole(): Console {
  return {
    print: (line) => console.log(line),
    silenceDebug() {
      console.debug = () => undefined;
    },
  };
}
