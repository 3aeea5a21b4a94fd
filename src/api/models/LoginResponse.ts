/*
 * Maps the sign-in reply to a record. Even an empty object reads successfully, so check that the
 * tokens are present before using them.
 */
import { defineRecord, int, text, type RecordOf } from './codec';

const loginResponseFields = {
  expiresIn: int('expires_in'),
  accessToken: text('access_token'),
  refreshToken: text('refresh_token'),
  id: int('id'),
  statusCode: int('statusCode'),
  message: text('message'),
};

/** The body of a successful sign-in. */
export const LoginResponse = defineRecord('LoginResponse', loginResponseFields);
export type LoginResponse = RecordOf<typeof loginResponseFields>;
