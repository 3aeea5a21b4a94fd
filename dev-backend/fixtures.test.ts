// @vitest-environment node
import { describe, expect, it } from 'vitest';
import members from './fixtures/members.json';

/** The mining level for a balance, as the level sheet tells it ("[Level-1] Less than 5,000L" ...). */
function levelFor(balance: number): number {
  const limits = [5_000, 10_000, 20_000, 50_000, 100_000, 200_000];
  const below = limits.findIndex((limit) => balance < limit);
  return below < 0 ? 7 : below + 1;
}

describe('the seeded members', () => {
  it.each(['lumora01', 'legacy03'])('%s has the mining level of its balance, so home, profile and level sheet agree', (id) => {
    const member = members.find((m) => m.mb_id === id)!;
    expect(member.mb_p_level).toBe(levelFor(member.mb_point));
  });

  it('reads the level table as the sheet does', () => {
    expect([0, 4_999.9, 5_000, 19_999, 20_000, 199_999, 200_000, 1e9].map(levelFor)).toEqual([1, 1, 2, 3, 4, 6, 7, 7]);
  });
});
