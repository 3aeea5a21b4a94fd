/*
 * Turns a JSON array text into image and link pairs. Absent or null values are left out; one
 * wrong-typed value rejects the whole list.
 */
import { decodeJson, defineRecord, readList, text, type RecordOf } from './codec';

const fields = {
  image: text('image'),
  targetUrl: text('targetUrl'),
};

/** One partner banner. */
export const BrowserListResponse = defineRecord('BrowserListResponse', fields);
export type BrowserListResponse = RecordOf<typeof fields>;

export function browserListResponseFromJson(json: string): BrowserListResponse[] {
  return readList(BrowserListResponse, decodeJson(json, BrowserListResponse.name));
}
