import { DrawDetailNewResponse, DrawListNewResponse } from '../../api';

export const SECOND = 1000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

/** The local date-time text of an instant, without a zone, as the backend writes one. */
export function localText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A draw of the list, its period given in ms from now. */
export function listRow(id: number, fromMs: number, toMs: number, extra: Record<string, unknown> = {}): DrawListNewResponse {
  const now = Date.now();
  return DrawListNewResponse.fromJson({
    wr_id: id,
    wr_subject: `Weekly TRX Draw #${id - 780}`,
    wr_1: `${id}0`,
    wr_2: `https://cdn.example/hero-${id}.png`,
    wr_3: `Prize pool ${id}0 L-Coin`,
    wr_5: `https://cdn.example/card-${id}.png`,
    start_date: localText(now + fromMs),
    end_date: localText(now + toMs),
    ...extra,
  });
}

/** A draw's detail record, its period given in ms from now. */
export function detailRecord(id: number, fromMs: number, toMs: number, extra: Record<string, unknown> = {}): DrawDetailNewResponse {
  const now = Date.now();
  return DrawDetailNewResponse.fromJson({
    wr_id: id,
    wr_subject: `Weekly TRX Draw #${id - 780}`,
    wr_content: '<p>Win <b>big</b></p><p>Now</p>',
    wr_1: '5000',
    wr_3: 'Prize pool 5000 L-Coin',
    wr_4: `https://cdn.example/detail-${id}.png`,
    join_count: 1234567,
    start_date: localText(now + fromMs),
    end_date: localText(now + toMs),
    draw_date: localText(now + toMs + DAY),
    result_members: '["lumora01","olivia11","linh12"]',
    ...extra,
  });
}
