/*
 * Reads coin history entries from a JSON array text and writes an entry back with 14 keys in table
 * order. Point columns accept fractions, but `po_id`, `po_expired` and `per` must be whole
 * numbers: a `per` of 1.5 rejects the entire list.
 */
import { decodeJson, defineRecord, int, readList, real, text, type RecordOf } from './codec';

const fields = {
  poId: int('po_id'),
  mbId: text('mb_id'),
  poDatetime: text('po_datetime'),
  poContent: text('po_content'),
  poUsePoint: real('po_use_point'),
  poPoint: real('po_point'),
  poExpired: int('po_expired'),
  poExpireDate: text('po_expire_date'),
  poMbPoint: real('po_mb_point'),
  poRelTable: text('po_rel_table'),
  poRelId: text('po_rel_id'),
  poRelAction: text('po_rel_action'),
  per: int('per'),
  adsTitle: text('ads_title'),
};

/** One entry of the member's coin history. */
export const CoinHistoryResponse = defineRecord('CoinHistoryResponse', fields);
export type CoinHistoryResponse = RecordOf<typeof fields>;

export function coinHistoryResponseFromJson(json: string): CoinHistoryResponse[] {
  return readList(CoinHistoryResponse, decodeJson(json, CoinHistoryResponse.name));
}
