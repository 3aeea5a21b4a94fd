/*
 * Describes both directions of a registration: the request, which toJson turns into a plain object
 * under the backend's keys, and the response, whose two records are built from field tables handed
 * to defineRecord. RecordOf derives the static types from the same tables, so changing a table
 * changes the record and its type together. The user's record is defined first because the
 * response table nests it.
 */
import { anyValue, bool, defineRecord, int, nested, text, type RecordOf } from './codec';

/** The body of the registration request; every value is a text. */
export interface ResigterModel {
  mbId: string;
  mbPassword: string;
  mbEmail: string;
  firstName: string;
  lastName: string;
  country: string;
  countryCode: string;
  walletPassword: string;
  mbRecommend: string;
  verifyCode: string;
  phone: string;
  udId: string;
}

/**
 * Types and values have separate namespaces in TypeScript, so the interface and this constant
 * share one name and travel in one import.
 */
export const ResigterModel = {
  /** The twelve keys in the order the backend expects them. */
  toJson(model: ResigterModel): Record<string, string> {
    // The keys follow no single style: mbId goes out as mb_id, but firstName, lastName and
    // verifyCode keep their camel case, so a general snake_case conversion would break them.
    // Values are copied as they are, empty texts included.
    return {
      mb_id: model.mbId,
      mb_password: model.mbPassword,
      mb_email: model.mbEmail,
      firstName: model.firstName,
      lastName: model.lastName,
      country: model.country,
      country_code: model.countryCode,
      wallet_password: model.walletPassword,
      mb_recommend: model.mbRecommend,
      verifyCode: model.verifyCode,
      phone: model.phone,
      ud_id: model.udId,
    };
  },
};

/**
 * Each property here equals its key. The numbered temp fields differ in type: 1 to 4 are text, 5
 * and 6 bool, 7 and 8 int.
 */
const userDataFields = {
  id: int('id'),
  udid: text('udid'),
  userId: text('userId'),
  email: text('email'),
  username: text('username'),
  nickname: text('nickname'),
  profile: text('profile'),
  about: text('about'),
  phone: text('phone'),
  level: int('level'),
  gender: text('gender'),
  deviceLanguage: text('deviceLanguage'),
  deviceType: text('deviceType'),
  country: text('country'),
  language: text('language'),
  device: text('device'),
  point: int('point'),
  agreeMarketing: bool('agreeMarketing'),
  accumulatedPoints: int('accumulatedPoints'),
  likeCount: int('likeCount'),
  followerCount: int('followerCount'),
  inviteCode: text('inviteCode'),
  isBlock: bool('isBlock'),
  isAnonymous: bool('isAnonymous'),
  sns: text('sns'),
  zipCode: text('zipCode'),
  address: text('address'),
  birthday: anyValue('birthday'),
  detailedAddress: text('detailedAddress'),
  registedAt: anyValue('registedAt'),
  createdAt: text('createdAt'),
  lastAccessAt: anyValue('lastAccessAt'),
  grade: int('grade'),
  push1: bool('push1'),
  push2: bool('push2'),
  push3: bool('push3'),
  push4: bool('push4'),
  push5: bool('push5'),
  temp1: text('temp1'),
  temp2: text('temp2'),
  temp3: text('temp3'),
  temp4: text('temp4'),
  temp5: bool('temp5'),
  temp6: bool('temp6'),
  temp7: int('temp7'),
  temp8: int('temp8'),
  walletAddress: text('walletAddress'),
  mnemonic: text('mnemonic'),
  pointTrx: int('pointTrx'),
  pointUsdt: int('pointUsdt'),
};

export const UserData = defineRecord('UserData', userDataFields);
export type UserData = RecordOf<typeof userDataFields>;

/**
 * Property and key differ here, as in expiresIn and 'expires_in'. UserData is read while the
 * module loads, so it must stay above.
 */
const registerResponseFields = {
  statusCode: int('statusCode'),
  expiresIn: int('expires_in'),
  accessToken: text('access_token'),
  refreshToken: text('refresh_token'),
  userData: nested('user_data', UserData),
  message: text('message'),
};

/** The body of a successful registration. */
export const RegisterResponse = defineRecord('RegisterResponse', registerResponseFields);
export type RegisterResponse = RecordOf<typeof registerResponseFields>;
