/*
 * Drives the recognition loop with fake timers, so each test decides how much time passes between
 * reads. A scripted engine supplies texts or errors and counts its passes, while a lifecycle
 * double moves the app to the background and back. The cases cover slow passes, pausing, failures
 * and stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '../lifecycle/memory_app_lifecycle';
import { startLiveTextRecognition } from './live_text_recognition';
import { MemoryTextRecognition } from './memory_text_recognition';
import type { RecognitionImage } from './text_recognition';

const picture = {} as RecognitionImage;

describe('startLiveTextRecognition', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function setUp(texts: (string | Error)[] = []) {
    const engine = new MemoryTextRecognition();
    engine.texts.push(...texts);
    const recognizer = await engine.open();
    const lifecycle = new MemoryAppLifecycle();
    const seen: string[] = [];
    const errors: unknown[] = [];
    return { engine, recognizer, lifecycle, seen, errors };
  }

  it('runs one pass at a time however slow a pass is', async () => {
    const { engine, recognizer, lifecycle, seen } = await setUp([' a', ' b', ' c']);
    let release!: () => void;
    engine.gate = new Promise<void>((resolve) => (release = resolve));
    const live = startLiveTextRecognition({
      recognizer,
      capture: () => picture,
      onText: (text) => seen.push(text),
      lifecycle,
      restMs: 10,
    });
    // With a rest of 10 ms, a second would leave room for many passes; the gate holds the first
    // one open, so no other may start.
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.passes).toBe(1);
    release();
    engine.gate = undefined;
    // The held pass ends at once, the next two start after 10 and 20 ms, and a fourth would be due
    // at 30.
    await vi.advanceTimersByTimeAsync(25);
    expect(seen).toEqual([' a', ' b', ' c']);
    expect(engine.maxInFlight).toBe(1);
    live.stop();
  });

  it('pauses while the app is in the background and goes on when it returns', async () => {
    const { engine, recognizer, lifecycle, seen } = await setUp();
    const live = startLiveTextRecognition({
      recognizer,
      capture: () => picture,
      onText: (text) => seen.push(text),
      lifecycle,
      restMs: 10,
    });
    // Stops between the pass at 0 ms and the one due at 10, so going to the background has to
    // cancel a waiting timer.
    await vi.advanceTimersByTimeAsync(5);
    lifecycle.setActive(false);
    const before = engine.passes;
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.passes).toBe(before);
    lifecycle.setActive(true);
    await vi.advanceTimersByTimeAsync(25);
    expect(engine.passes).toBeGreaterThan(before);
    live.stop();
  });

  it('reports a failing pass and keeps reading; nothing is read once stopped', async () => {
    const { engine, recognizer, lifecycle, seen, errors } = await setUp([new Error('engine'), ' 1234']);
    let shown = false;
    const live = startLiveTextRecognition({
      recognizer,
      // No picture until the camera has one: no pass is spent on it.
      capture: () => (shown ? picture : undefined),
      onText: (text) => seen.push(text),
      onError: (error) => errors.push(error),
      lifecycle,
      restMs: 10,
    });
    await vi.advanceTimersByTimeAsync(50);
    // An empty capture skips the engine but still schedules the next try, which is how the later
    // picture gets noticed.
    expect(engine.passes).toBe(0);
    shown = true;
    // Long enough for two passes 10 ms apart: the first fails, the second reads the text.
    await vi.advanceTimersByTimeAsync(25);
    expect(errors).toHaveLength(1);
    expect(seen).toContain(' 1234');
    live.stop();
    const passes = engine.passes;
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine.passes).toBe(passes);
  });
});
