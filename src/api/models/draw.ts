/*
 * Reads the draw list and the draw detail from JSON text. The list is a bare array and the detail
 * a single object, so passing one reply to the other's reader throws `RecordReadError`.
 */
import { anyValue, bool, decodeJson, defineRecord, int, readList, text, type RecordOf } from './codec';
import { boardPostFields, wrExtraColumns } from './BoardPost';

/**
 * These 18 columns are listed here instead of spreading the whole board table; other columns in
 * the reply are dropped.
 */
const listFields = {
  wrId: int('wr_id'),
  wrSubject: text('wr_subject'),
  wrContent: text('wr_content'),
  wrSeoTitle: text('wr_seo_title'),
  ...wrExtraColumns,
  wr10: int('wr_10'),
  joinCount: int('join_count'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  isCompleted: bool('is_completed'),
};

/** One draw of the draw list; the first of the list is the running draw. */
export const DrawListNewResponse = defineRecord('DrawListNewResponse', listFields);
export type DrawListNewResponse = RecordOf<typeof listFields>;

/**
 * The links and `wr_10` replace board entries in place, so a written detail has 40 + 6 = 46 keys.
 * `resultMembers` needs a second JSON decoding by its user.
 */
const detailFields = {
  ...boardPostFields,
  wrLink1: anyValue('wr_link1'),
  wrLink2: anyValue('wr_link2'),
  wr10: int('wr_10'),
  joinCount: int('join_count'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  drawDate: text('draw_date'),
  isCompleted: bool('is_completed'),
  /** A text that itself holds a JSON array of the winners. */
  resultMembers: text('result_members'),
};

export const DrawDetailNewResponse = defineRecord('DrawDetailNewResponse', detailFields);
export type DrawDetailNewResponse = RecordOf<typeof detailFields>;

export function drawListNewResponseFromJson(json: string): DrawListNewResponse[] {
  return readList(DrawListNewResponse, decodeJson(json, DrawListNewResponse.name));
}

export function drawDetailNewResponseFromJson(json: string): DrawDetailNewResponse {
  return DrawDetailNewResponse.fromJson(decodeJson(json, DrawDetailNewResponse.name));
}
