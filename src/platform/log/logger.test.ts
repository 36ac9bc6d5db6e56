/*
 * Checks what the logger keeps, forwards and survives, through its public functions. The recent
 * list and the sink belong to the log module, so they carry over from one test to the next; the
 * tests therefore read the newest entry instead of counting from an empty list.
 */
import { createLogger, recentLogEntries, setLogSink, type LogEntry } from '@/platform/log';

describe('logger', () => {
  it('is quiet under Jest until a test gives it a sink, and keeps recent entries', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = createLogger('library');
    log.error('delete failed', new Error('disk gone'), { id: 3 });
    expect(spy).not.toHaveBeenCalled();
    const last = recentLogEntries().at(-1);
    expect(last).toMatchObject({ level: 'error', scope: 'library', message: 'delete failed' });
    expect(last?.context).toEqual({ id: 3 });
    spy.mockRestore();
  });

  it('hands every entry to the sink, and a failing sink does not throw', () => {
    const seen: LogEntry[] = [];
    const old = setLogSink((e) => seen.push(e));
    createLogger('save').warn('slow');
    setLogSink(() => {
      throw new Error('sink broke');
    });
    expect(() => createLogger('save').info('still fine')).not.toThrow();
    // Puts back the sink that was in place before, so later tests do not log into the throwing
    // one.
    setLogSink(old);
    expect(seen.map((e) => `${e.level}:${e.scope}:${e.message}`)).toEqual(['warn:save:slow']);
  });

  it('keeps a bounded list', () => {
    const log = createLogger('flood');
    // With a limit of 200, the 500 entries leave n300 to n499.
    for (let i = 0; i < 500; i++) log.debug(`n${i}`);
    expect(recentLogEntries().length).toBeLessThanOrEqual(200);
    expect(recentLogEntries().at(-1)?.message).toBe('n499');
  });
});
