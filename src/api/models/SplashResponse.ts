/*
 * Reads the start-up configuration as one record whose lists are read by the row codecs declared
 * before it. That order matters, because `list` receives its codec while the module loads. A
 * wrong-typed value in a single row rejects the whole configuration.
 */
import { z } from 'zod';
import { wrExtraColumns } from './BoardPost';
import { defineRecord, int, list, listOf, real, text, type RecordOf } from './codec';

/**
 * Three records use this table as it stands and the draw and donation rows spread it, so a change
 * here reaches five codecs.
 */
const bannerRowFields = {
  wrId: int('wr_id'),
  wrSubject: text('wr_subject'),
  wrContent: text('wr_content'),
  ...wrExtraColumns,
};

/** A bottom banner of the home screen. */
export const MainBottomAdList = defineRecord('MainBottomAdList', bannerRowFields);
export type MainBottomAdList = RecordOf<typeof bannerRowFields>;

/** A video banner of the home screen. */
export const MainVideoAdList = defineRecord('MainVideoAdList', bannerRowFields);
export type MainVideoAdList = RecordOf<typeof bannerRowFields>;

export const SponsoredAdList = defineRecord('SponsoredAdList', bannerRowFields);
export type SponsoredAdList = RecordOf<typeof bannerRowFields>;

const drawRowFields = {
  ...bannerRowFields,
  wr10: int('wr_10'),
};

export const DrawList = defineRecord('DrawList', drawRowFields);
export type DrawList = RecordOf<typeof drawRowFields>;

/**
 * An entry after the spread replaces a spread entry of the same name. The property name must
 * therefore stay `wr2` for the numeric reading of `wr_2` to win.
 */
const donationRowFields = {
  ...bannerRowFields,
  /** Coins donated to the campaign so far. */
  wr2: real('wr_2'),
  wr10: int('wr_10'),
};

/** One donation campaign. */
export const DonationList = defineRecord('DonationList', donationRowFields);
export type DonationList = RecordOf<typeof donationRowFields>;

/**
 * Ambassador rows have no `wr_content` field, so that key is dropped if the reply sends it.
 */
const ambassadorRowFields = {
  wrId: int('wr_id'),
  wrSubject: text('wr_subject'),
  ...wrExtraColumns,
  wr10: int('wr_10'),
};

export const AmbassadoorsList = defineRecord('AmbassadoorsList', ambassadorRowFields);
export type AmbassadoorsList = RecordOf<typeof ambassadorRowFields>;

const coreTeamFields = {
  img: text('img'),
  title: text('title'),
  position: text('position'),
};

export const CoreTeamList = defineRecord('CoreTeamList', coreTeamFields);
export type CoreTeamList = RecordOf<typeof coreTeamFields>;

/**
 * Absent or null lists read as empty, while absent scalars are left out of the record and need a
 * default where they are used. `influencerList` accepts any JSON element, but `browserList` takes
 * texts only.
 */
const splashFields = {
  id: int('id'),
  /** Base mining rate, coins per hour. */
  bangam: real('bangam'),
  viewAdsReward: real('viewAdsReward'),
  viewAdsLimit: int('viewAdsLimit'),
  linkTelegram: text('linkTelegram'),
  mainNotice: text('mainNotice'),
  mainNoticeDate: text('mainNoticeDate'),
  ambassadoorVideo: text('ambassadoorVideo'),
  totalDonationCoin: real('totalDonationCoin'),
  influencerList: listOf('influencerList', () => z.unknown()),
  ambassadoorsList: list('ambassadoorsList', AmbassadoorsList),
  mainVideoAdList: list('mainVideoAdList', MainVideoAdList),
  sponsoredAdList: list('sponsoredAdList', SponsoredAdList),
  donationList: list('donationList', DonationList),
  browserList: listOf('browserList', () => z.string()),
  coreTeamList: list('coreTeamList', CoreTeamList),
  drawList: list('drawList', DrawList),
  mainBottomAdList: list('mainBottomAdList', MainBottomAdList),
};

/** The start-up configuration from GET /splash. */
export const SplashResponse = defineRecord('SplashResponse', splashFields);
export type SplashResponse = RecordOf<typeof splashFields>;
