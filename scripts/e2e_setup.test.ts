/*
 * Feeds made-up machine facts to the pure planning function, so no case probes the machine or runs
 * apt-get. The rows cover nothing missing, installing as root, and telling the command when root
 * or apt-get is lacking.
 */
import { describe, expect, it } from 'vitest';
import { planSetUp } from './e2e_setup';

describe('end-to-end set-up', () => {
  it.each([
    [
      { chromium: true, font: true, root: false, aptGet: true },
      { action: 'none', missing: [] },
    ],
    [
      { chromium: false, font: false, root: true, aptGet: true },
      {
        action: 'install',
        missing: ['chromium', 'fonts-wqy-microhei'],
        command: 'apt-get install -y chromium fonts-wqy-microhei',
      },
    ],
    [
      { chromium: false, font: true, root: false, aptGet: true },
      { action: 'tell', missing: ['chromium'], command: 'sudo apt-get install -y chromium', fail: true },
    ],
    [
      { chromium: true, font: false, root: false, aptGet: true },
      {
        action: 'tell',
        missing: ['fonts-wqy-microhei'],
        command: 'sudo apt-get install -y fonts-wqy-microhei',
        fail: false,
      },
    ],
    [
      { chromium: false, font: true, root: true, aptGet: false },
      { action: 'tell', missing: ['chromium'], command: 'apt-get install -y chromium', fail: true },
    ],
  ])('%o → %o', (facts, plan) => {
    // `fail` follows Chromium alone, so a missing font gives false. The last row is root without
    // apt-get: the command is told, without `sudo`.
    expect(planSetUp(facts)).toEqual(plan);
  });
});
