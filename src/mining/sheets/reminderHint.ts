import type { MyTeamResponse } from '../../api';
import { teamBonusPerDay } from '../home/miningTexts';

export interface ReminderHint {
  /** Idle team members not reminded yet. */
  members: number;
  /** Their extra daily coin, with 2 decimals. */
  max: string;
}

/**
 * The reminder hint of the mining sheet: idle team members (not mining now) not yet reminded.
 * Only ids of idle members count as reminded, so the figure is never negative; without a base
 * rate, or with nobody left to remind, there is no hint.
 */
export function reminderHint(team: readonly MyTeamResponse[], reminded: readonly string[], bangam: number | undefined): ReminderHint | undefined {
  if (bangam === undefined) return undefined;
  const idle = team.filter((member) => member.isMiningActive !== true);
  const idleIds = new Set(idle.map((member) => member.mbId));
  const remindedIdle = new Set(reminded.filter((id) => idleIds.has(id))).size;
  const members = idle.length - remindedIdle;
  if (members <= 0) return undefined;
  return { members, max: teamBonusPerDay(bangam, members).toFixed(2) };
}
