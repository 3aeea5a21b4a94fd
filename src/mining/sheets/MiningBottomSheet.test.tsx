/*
 * Tests the reminder figures on their own, then the sheet as a user meets it. The sheet tests put
 * team, reminded ids and base rate into a SplashController, open the sheet through openMiningSheet
 * inside a NavHost, and check the value its promise resolves with.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavHost } from '../../kit';
import type { MyTeamResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { openMiningSheet } from './openMiningSheet';
import { reminderHint } from './reminderHint';

/**
 * Builds active members a0, a1… and idle ones i0, i1…; the idle ones alternate between false and
 * undefined, so both forms must count as not mining.
 */
const team = (active: number, idle: number): MyTeamResponse[] => [
  ...Array.from({ length: active }, (_, i) => ({ mbId: `a${i}`, isMiningActive: true })),
  ...Array.from({ length: idle }, (_, i) => ({ mbId: `i${i}`, isMiningActive: i % 2 === 0 ? false : undefined })),
];

describe('reminderHint', () => {
  // The expected maximum grows with rate and head count at 4.8 per member: 1.0 × 2 gives 9.60,
  // 0.25 × 1 gives 1.20.
  it.each([
    ['3 idle, 1 reminded', team(0, 3), ['i0'], 1.0, { members: 2, max: '9.60' }],
    ['everyone mining, nobody reminded', team(4, 0), [], 1.0, undefined],
    ['3 idle, all reminded', team(2, 3), ['i0', 'i1', 'i2'], 1.0, undefined],
    ['no team', [], [], 1.0, undefined],
    ['reminded members who have since started mining', team(2, 1), ['a0', 'a1'], 0.25, { members: 1, max: '1.20' }],
    ['no base rate', team(0, 3), [], undefined, undefined],
  ])('%s', (_, myTeam, reminded, bangam, hint) => {
    expect(reminderHint(myTeam, reminded, bangam)).toEqual(hint);
  });
});

describe('MiningBottomSheet', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;
  beforeEach(() => {
    harness = setUpShell();
    splash = putSplashController();
    // Without a base rate the hint, and its button with it, would not be drawn.
    splash.splash = { bangam: 1.0 };
  });
  afterEach(() => harness.tearDown());

  function open() {
    render(<NavHost />);
    let result!: Promise<number | undefined>;
    // The void keeps act from receiving the promise, which settles only when the sheet closes; act
    // would otherwise turn asynchronous and wait for it.
    act(() => void (result = openMiningSheet()));
    return result;
  }

  it('names the idle members not yet reminded and follows the reminded list while open', async () => {
    splash.setMyTeam(team(0, 3));
    splash.setRequestedMembers(['i0']);
    const result = open();
    expect(screen.getByTestId('reminder-hint')).toHaveTextContent(
      'If you send a mining request message to 2 team members, you can earn MAX 9.60 more L-coin.',
    );
    // No reopening here: the change must reach the open sheet through MobX.
    act(() => splash.setRequestedMembers(['i0', 'i1', 'i2']));
    expect(screen.queryByTestId('reminder-hint')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send request message!' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '12 hours Start Mining!' }));
    expect(await result).toBe(12);
  });

  it.each([
    ['Start mining 24 hours a day after watching ads', 24],
    ['Send request message!', 0],
  ])('"%s" closes the sheet with %i', async (name, value) => {
    // One idle member is needed for the "Send request message!" row, whose result 0 must stay
    // distinct from undefined.
    splash.setMyTeam(team(0, 1));
    const result = open();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await result).toBe(value);
  });

  it('a tap outside closes it without a result', async () => {
    const result = open();
    expect(screen.getByRole('button', { name: '12 hours Start Mining!' })).toBeVisible();
    await userEvent.click(screen.getByTestId('barrier'));
    expect(await result).toBeUndefined();
  });
});
