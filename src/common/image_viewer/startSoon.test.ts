/*
 * Checks, on real timers, that callbacks wait for later tasks, keep their order and can be
 * cancelled.
 */
import { startSoon } from './startSoon';

/** Lets the tasks queued so far run, and those they queue in turn. */
async function nextTask() {
  // This timer is set after the pending batch's own with the same delay, so one batch has run when
  // it resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('startSoon', () => {
  it('runs nothing in the call that asks, then a few per task in the order asked', async () => {
    const ran: number[] = [];
    for (let i = 0; i < 10; i++) startSoon(() => ran.push(i));
    expect(ran).toEqual([]);
    // Ten callbacks at four per task run as 4, 4 and 2.
    await nextTask();
    expect(ran).toEqual([0, 1, 2, 3]);
    await nextTask();
    expect(ran).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    await nextTask();
    expect(ran).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('never runs what was cancelled before its turn', async () => {
    const ran: string[] = [];
    startSoon(() => ran.push('kept'));
    const cancel = startSoon(() => ran.push('cancelled'));
    startSoon(() => ran.push('after'));
    cancel();
    for (let i = 0; i < 3; i++) await nextTask();
    expect(ran).toEqual(['kept', 'after']);
  });
});
