import { failure, json, type Reply } from './http';
import { newMember, type Member, type StandInState } from './state';
import type { ReceivedRequest, ScriptedReply } from './controlTypes';

export type { ReceivedRequest, ScriptedReply };

export interface ControlContext {
  state: StandInState;
  received: ReceivedRequest[];
  scripts: ScriptedReply[];
  reset(): Promise<void>;
}

function object(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

export async function control(ctx: ControlContext, method: string, segments: string[], body: unknown): Promise<Reply> {
  const [name = '', arg] = segments;
  // A missing or non-object body becomes {}, so calls without a body work and the cases below test
  // the fields they need.
  const b = object(body) ?? {};
  const { state } = ctx;

  switch (`${method} ${name}`) {
    case 'GET health':
      return json(200, { ok: true });

    case 'POST reset':
      await ctx.reset();
      return json(200, { ok: true });

    case 'POST members': {
      if (typeof b.mb_id !== 'string' || b.mb_id === '') return failure(400, '"mb_id" is required.');
      const existing = state.members.get(b.mb_id);
      // Later spreads win: stored columns replace the fresh number and date, and the seed replaces
      // both. Seeding a known member with one column thus keeps the others.
      const member = newMember({
        mb_no: existing?.mb_no ?? state.id(),
        mb_datetime: new Date(state.now()).toISOString(),
        ...(existing ?? {}),
        ...(b as Partial<Member>),
        mb_id: b.mb_id,
      });
      state.members.set(member.mb_id, member);
      return json(201, state.memberRecord(member));
    }

    case 'GET members': {
      const member = arg === undefined ? undefined : state.members.get(arg);
      return member ? json(200, state.memberRecord(member)) : failure(404, 'No such member.');
    }

    case 'POST tokens': {
      if (typeof b.mb_id !== 'string' || !state.members.has(b.mb_id)) return failure(404, 'No such member.');
      return json(201, state.issueTokens(b.mb_id));
    }

    case 'POST expire-tokens':
      state.expireTokens(typeof b.mb_id === 'string' ? b.mb_id : undefined, b.refresh === true);
      return json(200, { ok: true });

    case 'POST mining': {
      const member = typeof b.mb_id === 'string' ? state.members.get(b.mb_id) : undefined;
      if (!member) return failure(404, 'No such member.');
      // Any value but the number 24 gives a 12-hour period.
      const hour = b.hour === 24 ? 24 : 12;
      // A "start" text wins over "startedMinutesAgo", and with neither the period starts now. With
      // 12 hours and 720 minutes ago it ends right now, so its reward can be claimed.
      const start =
        typeof b.start === 'string'
          ? Date.parse(b.start)
          : state.now() - (typeof b.startedMinutesAgo === 'number' ? b.startedMinutesAgo : 0) * 60_000;
      // Must come before the dates are written, because toISOString throws on an invalid date.
      if (Number.isNaN(start)) return failure(400, '"start" is not a date-time.');
      member.is_mining_active = b.active !== false;
      member.last_mining_startdate = new Date(start).toISOString();
      member.last_mining_enddate = new Date(start + hour * 3_600_000).toISOString();
      member.last_mining_hour = hour;
      return json(200, state.memberRecord(member));
    }

    case 'GET received':
      return json(200, ctx.received);

    case 'DELETE received':
      // Empties the array in place; putting a new one into ctx would leave other holders of this
      // array with the old entries.
      ctx.received.length = 0;
      return json(200, { ok: true });

    case 'POST scripts': {
      if (typeof b.path !== 'string' || !b.path.startsWith('/')) return failure(400, '"path" must start with "/".');
      ctx.scripts.push(b as unknown as ScriptedReply);
      return json(201, { ok: true });
    }

    case 'DELETE scripts':
      ctx.scripts.length = 0;
      return json(200, { ok: true });

    case 'GET codes':
      // A Map would turn into {} as JSON, so it is made a plain object first.
      return json(200, Object.fromEntries(state.codes));

    case 'POST codes': {
      if (typeof b.email !== 'string' || typeof b.code !== 'string') return failure(400, '"email" and "code" are required.');
      // Sign-up looks codes up by the lower-case address, so they must be stored that way.
      state.codes.set(b.email.toLowerCase(), b.code);
      return json(201, { ok: true });
    }

    default:
      return failure(404, `No control ${method} ${name}`);
  }
}
