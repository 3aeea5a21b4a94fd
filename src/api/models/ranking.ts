import { anyValue, decodeJson, defineRecord, list, nested, readList, real, text, type RecordOf } from './codec';

const rankFields = {
  mbId: text('mb_id'),
  mbPoint: real('mb_point'),
  mb2: text('mb_2'),
  country: text('country'),
  channel: text('channel'),
};

/** One entry of the user ranking. */
export const RankResponse = defineRecord('RankResponse', rankFields);
export type RankResponse = RecordOf<typeof rankFields>;

export function rankResponseFromJson(json: string): RankResponse[] {
  return readList(RankResponse, decodeJson(json, RankResponse.name));
}

const the01Fields = {
  mbId: anyValue('mb_id'),
  mb2: anyValue('mb_2'),
  label: text('label'),
  mbName: anyValue('mb_name'),
};

/** A month's winner whose id, picture and name may be of any JSON type. */
export const The01 = defineRecord('The01', the01Fields);
export type The01 = RecordOf<typeof the01Fields>;

const the04Fields = {
  mbId: text('mb_id'),
  mb2: text('mb_2'),
  label: text('label'),
  mbName: text('mb_name'),
};

/** A month's winner whose fields are all texts. */
export const The04 = defineRecord('The04', the04Fields);
export type The04 = RecordOf<typeof the04Fields>;

// JSON keys that look like integers ("10", "01") are kept as written; field order is the table's.
const historyFields = {
  the10: nested('10', The01),
  the11: nested('11', The01),
  the12: nested('12', The01),
  the01: nested('01', The01),
  the02: nested('02', The01),
  the03: nested('03', The01),
  the04: nested('04', The04),
  the05: nested('05', The04),
  the06: nested('06', The01),
  the07: nested('07', The01),
  the08: nested('08', The01),
  the09: nested('09', The01),
};

/** The winners of the twelve months. */
export const History = defineRecord('History', historyFields);
export type History = RecordOf<typeof historyFields>;

const dataFields = {
  mbId: text('mb_id'),
  mbName: text('mb_name'),
  country: text('country'),
  /** Avatar link; the text "null" means none. */
  mb2: text('mb_2'),
  mbRecommend: text('mb_recommend'),
  /** Referrals this month, a text holding a decimal integer. */
  refererCount: text('referer_count'),
};

/** One member of this month's referral ranking. */
export const Data = defineRecord('Data', dataFields);
export type Data = RecordOf<typeof dataFields>;

const refererRankFields = {
  history: nested('history', History),
  datas: list('datas', Data),
};

export const RefererRankModel = defineRecord('RefererRankModel', refererRankFields);
export type RefererRankModel = RecordOf<typeof refererRankFields>;

/** One month card of the referral ranking; built in code only. */
export interface Month {
  /** English month name. */
  month?: string;
  /** Link of the winner's picture, or the text "null". */
  thumbImg?: string;
  /** The winner's name, or the text "null". */
  name?: string;
}

export interface MonthRewardRankResponse {
  month?: Month[];
}
