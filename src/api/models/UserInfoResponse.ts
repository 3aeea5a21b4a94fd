import { bool, date, defineRecord, int, list, real, text, type RecordOf } from './codec';

const myDonationFields = {
  id: int('id'),
  mbId: text('mb_id'),
  donationId: int('donation_id'),
  donationTitle: text('donation_title'),
  /** The donated rate in percent. */
  per: int('per'),
  activeDate: text('active_date'),
};

/** One donation rate of the member; the reward claim sends these back. */
export const MyDonation = defineRecord('MyDonation', myDonationFields);
export type MyDonation = RecordOf<typeof myDonationFields>;

// The member table's "mb_password" column is deliberately not read: the app keeps no password.
const userInfoFields = {
  mbNo: int('mb_no'),
  mbId: text('mb_id'),
  mbName: text('mb_name'),
  mbNick: text('mb_nick'),
  mbNickDate: date('mb_nick_date'),
  mbEmail: text('mb_email'),
  mbHomepage: text('mb_homepage'),
  mbLevel: int('mb_level'),
  mbSex: text('mb_sex'),
  mbBirth: text('mb_birth'),
  mbTel: text('mb_tel'),
  mbHp: text('mb_hp'),
  mbCertify: text('mb_certify'),
  mbAdult: int('mb_adult'),
  mbDupinfo: text('mb_dupinfo'),
  mbZip1: text('mb_zip1'),
  mbZip2: text('mb_zip2'),
  mbAddr1: text('mb_addr1'),
  mbAddr2: text('mb_addr2'),
  mbAddr3: text('mb_addr3'),
  mbAddrJibeon: text('mb_addr_jibeon'),
  mbSignature: text('mb_signature'),
  mbRecommend: text('mb_recommend'),
  /** The coin balance. */
  mbPoint: real('mb_point'),
  mbTodayLogin: text('mb_today_login'),
  mbLoginIp: text('mb_login_ip'),
  mbDatetime: text('mb_datetime'),
  mbIp: text('mb_ip'),
  mbLeaveDate: text('mb_leave_date'),
  mbInterceptDate: text('mb_intercept_date'),
  mbEmailCertify: text('mb_email_certify'),
  mbEmailCertify2: text('mb_email_certify2'),
  mbMemo: text('mb_memo'),
  mbLostCertify: text('mb_lost_certify'),
  mbMailling: int('mb_mailling'),
  mbSms: int('mb_sms'),
  mbOpen: int('mb_open'),
  mbOpenDate: date('mb_open_date'),
  mbProfile: text('mb_profile'),
  mbMemoCall: text('mb_memo_call'),
  mbMemoCnt: int('mb_memo_cnt'),
  mbScrapCnt: int('mb_scrap_cnt'),
  /** Phone number. */
  mb1: text('mb_1'),
  /** Link of the profile image. */
  mb2: text('mb_2'),
  mb3: text('mb_3'),
  mb4: text('mb_4'),
  mb5: text('mb_5'),
  mb6: text('mb_6'),
  mb7: text('mb_7'),
  mb8: text('mb_8'),
  mb9: text('mb_9'),
  mb10: text('mb_10'),
  country: text('country'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  channel: text('channel'),
  doPer: int('do_per'),
  totalL: real('total_l'),
  /** Mining level, 1 to 7. */
  mbPLevel: int('mb_p_level'),
  countryCode: text('country_code'),
  walletAddress: text('wallet_address'),
  confirm: int('confirm'),
  idCard: text('id_card'),
  isMiningActive: bool('is_mining_active'),
  lastMiningStartdate: text('last_mining_startdate'),
  lastMiningEnddate: text('last_mining_enddate'),
  /** Hours of the last mining period: 12 or 24. */
  lastMiningHour: int('last_mining_hour'),
  myDonation: list('myDonation', MyDonation),
};

/** The signed-in member's record from GET /auth/{id}. */
export const UserInfoResponse = defineRecord('UserInfoResponse', userInfoFields);
export type UserInfoResponse = RecordOf<typeof userInfoFields>;
