// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

/**
 * Fake animation frames fall on a 16 ms grid, so advancing by this much passes exactly one.
 */
const frameMs = 16;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Draws the next frame: runs its callbacks, not the tasks they queue. */
const drawFrame = () => vi.advanceTimersByTime(frameMs);

it('runs the work in a task of its own after the next frame, not in the frame', () => {
  const order: string[] = [];
  afterNextPaint(() => order.push('work'));
  requestAnimationFrame(() => order.push('frame'));
  expect(order).toEqual([]);
  drawFrame();
  // Not inside the frame, which would then wait for it.
  expect(order).toEqual(['frame']);
  // The next timer due is the zero timeout queued by the frame, well ahead of the 1000 ms
  // fallback.
  vi.advanceTimersToNextTimer();
  expect(order).toEqual(['frame', 'work']);
});

it('runs the work once, even when the long wait for a frame also ends', () => {
  const work = vi.fn();
  afterNextPaint(work);
  // Long enough for both the frame's task and the 1000 ms fallback; whichever runs first marks the
  // work done and clears the other.
  vi.advanceTimersByTime(5_000);
  expect(work).toHaveBeenCalledTimes(1);
});

it('does not wait for a frame on a hidden page, which draws none', () => {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  const frame = vi.spyOn(window, 'requestAnimationFrame');
  const work = vi.fn();
  afterNextPaint(work);
  vi.advanceTimersByTime(0);
  expect(work).toHaveBeenCalledTimes(1);
  expect(frame).not.toHaveBeenCalled();
});

it('runs the work in the end when no frame comes (the page went to the background)', () => {
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  const work = vi.fn();
  afterNextPaint(work);
  vi.advanceTimersByTime(999);
  expect(work).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
});

it('runs nothing once cancelled, before or after the frame', () => {
  const before = vi.fn();
  // Cancelling does not withdraw the frame request. The frame still comes and queues its task,
  // which then finds the work marked done.
  afterNextPaint(before)();
  const after = vi.fn();
  const cancel = afterNextPaint(after);
  drawFrame();
  // Here the task is already queued, so cancelling clears its timeout.
  cancel();
  vi.advanceTimersByTime(5_000);
  expect(before).not.toHaveBeenCalled();
  expect(after).not.toHaveBeenCalled();
});
