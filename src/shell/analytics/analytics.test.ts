/*
 * Runs the analytics entry point end to end: events enter through `logEvent`, HTTP measurements
 * through `httpTracer`, and both come out in whichever sink is current. That sink is one module
 * variable shared by the tests, so each test installs its own and the hook puts back the one found
 * at load.
 */
import { createCollectorSink, createMemorySink, getAnalyticsSink, httpTracer, logEvent, setAnalyticsSink } from '.';

describe('analytics', () => {
  const previous = getAnalyticsSink();
  afterEach(() => setAnalyticsSink(previous));

  test('events and finished traces reach the sink', async () => {
    const memory = createMemorySink();
    setAnalyticsSink(memory);
    logEvent('screen_view', { screen: '/busqueda' });
    const metric = httpTracer.newHttpMetric('https://x.test/a', 'GET');
    metric.putAttribute('is_anon', 'true');
    await metric.start();
    metric.setHttpResponseCode(200);
    metric.setResponseContentType('application/json');
    metric.setResponsePayloadSize(10);
    // A metric gathers its values in local variables and hands over one record in `stop`, so the
    // sink still has nothing here.
    expect(memory.traces).toHaveLength(0);
    await metric.stop();
    expect(memory.events).toEqual([expect.objectContaining({ name: 'screen_view', params: { screen: '/busqueda' } })]);
    expect(memory.traces).toEqual([
      expect.objectContaining({ url: 'https://x.test/a', method: 'GET', attributes: { is_anon: 'true' }, responseCode: 200, contentType: 'application/json', payloadSize: 10 }),
    ]);
  });

  test('the memory sink keeps only the latest entries', () => {
    const memory = createMemorySink(2);
    setAnalyticsSink(memory);
    // With a limit of 2, the third push makes the list 3 long and 3 - 2 = 1 entry is cut from the
    // front, which drops "a".
    ['a', 'b', 'c'].forEach((name) => logEvent(name));
    expect(memory.events.map((e) => e.name)).toEqual(['b', 'c']);
  });

  test('the collector sink posts JSON with plain fetch and swallows failures', async () => {
    const send = jest.fn().mockRejectedValue(new Error('offline'));
    setAnalyticsSink(createCollectorSink('https://collector.test/ingest', send));
    logEvent('add_to_cart', { value: 3 });
    expect(send).toHaveBeenCalledWith('https://collector.test/ingest', expect.objectContaining({ method: 'POST' }));
    expect(JSON.parse(send.mock.calls[0][1].body)).toMatchObject({ type: 'event', name: 'add_to_cart', params: { value: 3 } });
    // Gives the rejected send a turn to settle while the test is still running.
    await Promise.resolve();
  });

  test('a sink that throws never reaches the caller', () => {
    setAnalyticsSink({
      event: () => {
        throw new Error('broken');
      },
      trace: () => undefined,
    });
    // The error is caught inside `logEvent` itself, which is synchronous, so a plain call is
    // enough to show it.
    expect(() => logEvent('x')).not.toThrow();
  });
});
