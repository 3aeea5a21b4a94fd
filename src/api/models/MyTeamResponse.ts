/*
 * Reads the team from a JSON array text, keeping its order. `is_mining_active` has to be a JSON
 * boolean: a 1 there, or an object instead of the array, makes the read throw `RecordReadError`.
 */
import { bool, decodeJson, defineRecord, readList, text, type RecordOf } from './codec';

const fields = {
  mbId: text('mb_id'),
  mbName: text('mb_name'),
  country: text('country'),
  /** Dialling code. */
  countryCode: text('country_code'),
  isMiningActive: bool('is_mining_active'),
  lastMiningStartdate: text('last_mining_startdate'),
  /** Join date-time. */
  mbDatetime: text('mb_datetime'),
};

/** One member of the referral team. */
export const MyTeamResponse = defineRecord('MyTeamResponse', fields);
export type MyTeamResponse = RecordOf<typeof fields>;

export function myTeamResponseFromJson(json: string): MyTeamResponse[] {
  return readList(MyTeamResponse, decodeJson(json, MyTeamResponse.name));
}
