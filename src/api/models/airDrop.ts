/*
 * Reads the airdrop list, detail and banner replies from JSON text. The list and the detail are
 * objects and go through `fromJson`, while the banners are a bare array and go through `readList`.
 * The detail spreads the item table, so a change to a row field affects both replies.
 */
import { anyValue, bool, decodeJson, defineRecord, int, list, listOf, readList, text, type RecordOf } from './codec';
import { boardPostFields } from './BoardPost';
import { z } from 'zod';

/**
 * Fields named again after the spread replace the board's entry but keep its position. A written
 * row thus has 51 keys: the board's 40 plus 11 new ones, with the links and `wr_10` adding none.
 */
const itemFields = {
  ...boardPostFields,
  wrLink1: anyValue('wr_link1'),
  wrLink2: anyValue('wr_link2'),
  wr10: int('wr_10'),
  wr11: text('wr_11'),
  wr12: text('wr_12'),
  wr13: text('wr_13'),
  joinCount: int('join_count'),
  isRecommend: bool('is_recommend'),
  isHot: bool('is_hot'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  drawDate: text('draw_date'),
  isCompleted: bool('is_completed'),
  resultMembers: anyValue('result_members'),
};

/** One airdrop row of the airdrop list. */
export const Item = defineRecord('AirDrop Item', itemFields);
export type Item = RecordOf<typeof itemFields>;

const listFields = {
  totalCount: int('totalCount'),
  items: list('items', Item),
};

export const AirDropListResponse = defineRecord('AirDropListResponse', listFields);
export type AirDropListResponse = RecordOf<typeof listFields>;

/**
 * `winners` accepts elements of any JSON type and reads as empty when absent, whereas an absent
 * `resultMembers` is left out.
 */
const detailFields = {
  ...itemFields,
  winners: listOf('winners', () => z.unknown()),
};

export const AirDropDetailResponse = defineRecord('AirDropDetailResponse', detailFields);
export type AirDropDetailResponse = RecordOf<typeof detailFields>;

const bannerFields = {
  image: text('image'),
  targetUrl: text('targetUrl'),
};

export const AirDropBannerListResponse = defineRecord('AirDropBannerListResponse', bannerFields);
export type AirDropBannerListResponse = RecordOf<typeof bannerFields>;

export function airDropListResponseFromJson(json: string): AirDropListResponse {
  return AirDropListResponse.fromJson(decodeJson(json, AirDropListResponse.name));
}

export function airDropBannerListResponseFromJson(json: string): AirDropBannerListResponse[] {
  return readList(AirDropBannerListResponse, decodeJson(json, AirDropBannerListResponse.name));
}

export function airDropDetailResponseFromJson(json: string): AirDropDetailResponse {
  return AirDropDetailResponse.fromJson(decodeJson(json, AirDropDetailResponse.name));
}
