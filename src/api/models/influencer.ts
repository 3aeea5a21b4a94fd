/*
 * Reads the influencer list from JSON text: an object with a total and rows built on the shared
 * board fields. Both links take any JSON value, because entries after the spread win; a null link
 * is left out.
 */
import { anyValue, bool, decodeJson, defineRecord, int, list, type RecordOf } from './codec';
import { boardPostFields } from './BoardPost';

const itemFields = {
  ...boardPostFields,
  wrLink1: anyValue('wr_link1'),
  wrLink2: anyValue('wr_link2'),
  wr10: int('wr_10'),
  isConfirm: bool('is_confirm'),
};

/** One influencer row. */
export const Item = defineRecord('Influencer Item', itemFields);
export type Item = RecordOf<typeof itemFields>;

const listFields = {
  totalCount: int('totalCount'),
  items: list('items', Item),
};

export const InListResponse = defineRecord('InListResponse', listFields);
export type InListResponse = RecordOf<typeof listFields>;

export function inListResponseFromJson(json: string): InListResponse {
  return InListResponse.fromJson(decodeJson(json, InListResponse.name));
}
