import { createConsole } from './basics';

describe('console', () => {
  it('drops debug messages for good once silenced, and still prints plain lines', () => {
    const { debug, log } = console;
    const printed: unknown[] = [];
    const debugged: unknown[] = [];
    console.log = (line: unknown) => printed.push(line);
    console.debug = (line: unknown) => debugged.push(line);
    try {
      const appConsole = createConsole();
      appConsole.silenceDebug();
      console.debug('hidden');
      appConsole.print('Ping url -> https://example.invalid/');
      expect(debugged).toEqual([]);
      expect(printed).toEqual(['Ping url -> https://example.invalid/']);
    } finally {
      console.debug = debug;
      console.log = log;
    }
  });
});
