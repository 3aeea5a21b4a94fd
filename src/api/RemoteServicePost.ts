/*
 * Sends the backend's writes: donations, sign-in and registration, profile and password changes,
 * mining, draws, messages, account deletion and the profile picture. Most methods rebuild their
 * typed body and hand it to post, which picks the member or the plain client; modifyProfile and
 * deleteUser call action directly because they use other HTTP methods. These resolve to an
 * ApiReply whose status the caller interprets. imageUpload differs: it runs several steps with its
 * own shared client, resolves to a text and throws on a refusal.
 */
import type { AxiosInstance } from 'axios';
import { apiDeps, endpoint } from './apiDeps';
import { action } from './callShapes';
import { UPLOAD_TIME_LIMIT_MS, plainClient, withTimeLimit } from './clients';
import { ApiError, PictureCancelledError, RecordReadError } from './errors';
import { pathSegment as seg } from './pathSegment';
import { bodyText, type ApiReply } from './reply';
import { base64Of, compressToJpeg, fileExtension, pickProfilePicture } from './profilePicture';
import { MyDonation } from './models/UserInfoResponse';
import { ResigterModel } from './models/registration';
import type { PictureFile } from '../platform/imagePicker';

/** The stored member id as the caller read it (null for a visitor). */
type MemberId = string | null;

/**
 * Carries an absolute amount, where JoinDonationBody carries a percentage; the two go to different
 * paths and are not interchangeable.
 */
export interface ManualDonationBody {
  mb_id: MemberId;
  donation_title: string;
  donation_id: number;
  /** The amount typed, as an integer. */
  amount: number;
}

export interface JoinDonationBody {
  mb_id: MemberId;
  donation_title: string;
  donation_id: number;
  /** The chosen rate in percent. */
  per: number;
}

export interface LoginBody {
  mb_id: string;
  mb_password: string;
}

/** From the registration form with "mb_id"; from the forgotten-ID page "mb_email" alone. */
export type ValidEmailBody = { mb_id: string; mb_email: string } | { mb_email: string };

/**
 * The alternatives share no discriminating field, so the compiler also accepts an object that
 * mixes them, such as one with both mb_1 and mb_2; modifyProfile then sends both.
 */
type ProfileChange =
  | { current_mb_password: string; new_mb_password: string }
  | { current_wallet_password: string; new_wallet_password: string }
  | { channel: string | null }
  | { mb_1: string | null }
  | { mb_2: string | null };

export type ModifyProfileBody = { mb_id: MemberId } & ProfileChange;

/**
 * Both the filter and the sending order for modifyProfile. A key added to ProfileChange must be
 * added here as well: modifyProfile casts its argument to a plain record, so the compiler will not
 * notice a key that is left out of the request.
 */
const profileChangeKeys = [
  'current_mb_password',
  'new_mb_password',
  'current_wallet_password',
  'new_wallet_password',
  'channel',
  'mb_1',
  'mb_2',
] as const;

export interface WalletPasswordBody {
  mb_id: MemberId;
  wallet_password: string;
}

export interface MiningEndBody {
  mb_id: MemberId;
  /** Start of the ended period as local date-time text. */
  click_time: string;
  /** The reward. */
  point: number;
  /**
   * Model objects, not wire records; miningEnd converts each one with MyDonation.toJson.
   */
  myDonation: MyDonation[];
}

/**
 * The limit to 12 or 24 exists at compile time only; startMining forwards the value without
 * checking it.
 */
export interface StartMiningBody {
  mb_id: MemberId;
  hour: 12 | 24;
}

export interface ContactUsBody {
  mb_id: MemberId;
  wr_subject: string;
  wr_content: string;
}

export interface JoinDrawBody {
  mb_id: string | null | undefined;
  draw_wr_id: number;
  wallet_address: string;
}

export interface ResetPasswordBody {
  mb_id: string;
  mb_password: string;
}

export interface PasswordEmailBody {
  mb_email: string;
  mb_id: string;
}

export interface JoinInfluencerBody {
  mb_id: string | null | undefined;
  username: string;
  country: string;
  linkFacebook: string;
  linkInstagram: string;
  linkYoutube: string;
  linkTwitter: string;
}

export interface TeamNotificationBody {
  mb_id: MemberId;
  team_mb_id: string | null | undefined;
}

/**
 * Uses the member client unless the last argument is false. The calls that pass false are login,
 * registration, the two e-mail verifications and resetPassword.
 */
const post = (path: string, body: unknown, member = true) =>
  action({ method: 'POST', path, body, client: member ? 'member' : 'plain' });

// Bodies are rebuilt key by key, so they go out in the backend's order whatever order the
// caller wrote them in.
export const RemoteServicePost = {
  manualDonation: (b: ManualDonationBody): Promise<ApiReply> =>
    post('/donation/donation', ({
      mb_id: b.mb_id,
      donation_title: b.donation_title,
      donation_id: b.donation_id,
      amount: b.amount,
    })),

  /** 450: the rate exceeds what is left. */
  joinDonation: (b: JoinDonationBody): Promise<ApiReply> =>
    post('/donation/join', ({ mb_id: b.mb_id, donation_title: b.donation_title, donation_id: b.donation_id, per: b.per })),

  /** 201: signed in; 400 and 401 refused; 404 no such ID. */
  postLogin: (b: LoginBody): Promise<ApiReply> =>
    post('/auth/login', ({ mb_id: b.mb_id, mb_password: b.mb_password }), false),

  /** 201: registered; 400: refused, the body's "message" says why. */
  postRegisterSecurity: (model: ResigterModel): Promise<ApiReply> =>
    post('/auth/security-register', ResigterModel.toJson(model), false),

  // The presence of the key decides, not its value: with "mb_id" both fields are sent, without it
  // "mb_email" alone.
  sendValidEmail: (b: ValidEmailBody): Promise<ApiReply> =>
    post('/auth/register-email-verification', ('mb_id' in b ? { mb_id: b.mb_id, mb_email: b.mb_email } : { mb_email: b.mb_email }),
      false,
    ),

  modifyProfile: (b: ModifyProfileBody): Promise<ApiReply> =>
    action(() => {
      const values = b as unknown as Record<string, unknown>;
      const body: Record<string, unknown> = { mb_id: b.mb_id };
      // Tests for presence, not for a value, so an explicit null is sent: { mb_id: 'a', channel:
      // null } goes out with channel null, while keys the caller left out stay out.
      for (const key of profileChangeKeys) if (key in values) body[key] = values[key];
      return { method: 'PUT', path: '/auth/update', body, client: 'member' };
    }),

  setWalletPassword: (b: WalletPasswordBody): Promise<ApiReply> =>
    post('/auth/current_user_reset_wallet', ({ mb_id: b.mb_id, wallet_password: b.wallet_password })),

  // Field names and order are fixed here; an empty myDonation list is sent as an empty array.
  miningEnd: (b: MiningEndBody): Promise<ApiReply> =>
    post('/history/request-reward-mining', ({
      mb_id: b.mb_id,
      click_time: b.click_time,
      point: b.point,
      myDonation: b.myDonation.map((entry) => MyDonation.toJson(entry)),
    })),

  startMining: (b: StartMiningBody): Promise<ApiReply> => post('/mining/start', ({ mb_id: b.mb_id, hour: b.hour })),

  contactUs: (b: ContactUsBody): Promise<ApiReply> =>
    post('/crm', ({ mb_id: b.mb_id, wr_subject: b.wr_subject, wr_content: b.wr_content })),

  // JSON drops keys whose value is undefined, so a missing member id is turned into null to keep
  // "mb_id" in the body.
  joinDraw: (b: JoinDrawBody): Promise<ApiReply> =>
    post('/draw/join', ({ mb_id: b.mb_id ?? null, draw_wr_id: b.draw_wr_id, wallet_address: b.wallet_address })),

  resetPassword: (b: ResetPasswordBody): Promise<ApiReply> =>
    post('/auth/modify-password', ({ mb_id: b.mb_id, mb_password: b.mb_password }), false),

  sendValidPasswordEmail: (b: PasswordEmailBody): Promise<ApiReply> =>
    post('/auth/password-email-verification', ({ mb_email: b.mb_email, mb_id: b.mb_id }), false),

  // As in joinDraw, an undefined member id becomes null so that the key is still sent.
  joinInfluencer: (b: JoinInfluencerBody): Promise<ApiReply> =>
    post('/influencer/request', ({
      mb_id: b.mb_id ?? null,
      username: b.username,
      country: b.country,
      linkFacebook: b.linkFacebook,
      linkInstagram: b.linkInstagram,
      linkYoutube: b.linkYoutube,
      linkTwitter: b.linkTwitter,
    })),

  /** 200: the account is deleted. */
  deleteUser: (id: string): Promise<ApiReply> =>
    action(() => ({ method: 'DELETE', path: `/auth/delete/${seg(id)}`, client: 'member' })),

  /**
   * Lets the member pick and crop a picture, compresses it and uploads it; completes with the
   * link of the stored image. Fails when the member cancels, a step fails or the backend refuses.
   */
  imageUpload: async (): Promise<string> => {
    const picker = apiDeps().imagePicker;
    const cropped = await pickProfilePicture(picker);
    // Thrown before the try block because there is no picture to release yet.
    if (!cropped) throw new PictureCancelledError('gallery');
    // Filled as the steps succeed, so the finally block releases the cropped picture even when
    // compression fails.
    const temporary: PictureFile[] = [cropped];
    try {
      const final = await compressToJpeg(cropped, picker);
      temporary.push(final);
      // The arrays run in parallel: the extension at index 0 belongs to the data at index 0, and
      // both come from the compressed file, not the cropped one.
      const body = { data: [await base64Of(final.blob)], extension: [fileExtension(final.name)], thumbnail: false };
      let status: number;
      let text: string;
      try {
        const response = await withTimeLimit(UPLOAD_TIME_LIMIT_MS, 'POST /s3/upload-local', (signal) =>
          uploadClient().post(endpoint('/s3/upload-local'), JSON.stringify(body), { signal }),
        );
        status = response.status;
        text = bodyText(response.data);
      } catch (error) {
        // Covers failures of the request itself, including the time limit, and keeps the original
        // error as the cause.
        throw new ApiError('POST /s3/upload-local: no reply', undefined, { cause: error });
      }
      // Stands outside the inner try, so a refusal keeps its status and body instead of being
      // wrapped as "no reply". The client accepts every status, which makes this the one place
      // where 400 and above become an error.
      if (status >= 400) throw new ApiError(`POST /s3/upload-local: status ${status}`, { status, body: text });
      return uploadedFileName(text);
    } finally {
      // Runs on success and on failure alike, after the blob has been encoded and the upload has
      // settled.
      for (const file of temporary) picker.release(file);
    }
  },

  /** 201: the reminder push was sent. */
  sendNotificationToMember: (b: TeamNotificationBody): Promise<ApiReply> =>
    post('/push-message/team', ({ mb_id: b.mb_id, team_mb_id: b.team_mb_id ?? null })),
};

/**
 * Stays undefined until uploadClient first runs, then is reused by later uploads.
 */
let sharedUploadClient: AxiosInstance | undefined;

/** The one upload client, made at the first upload; it treats every status as a reply. */
function uploadClient(): AxiosInstance {
  sharedUploadClient ??= plainClient({ headers: { 'Content-Type': 'application/json' }, validateStatus: () => true });
  return sharedUploadClient;
}

/**
 * Takes the stored image's link from the reply: [{"fileName":"x.jpg"}] gives x.jpg. Text that is
 * not JSON, an empty array, an object in place of the array or a fileName that is not text raises
 * RecordReadError.
 */
function uploadedFileName(text: string): string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new RecordReadError('Upload reply: not JSON', { cause: error });
  }
  const first: unknown = Array.isArray(json) ? json[0] : undefined;
  // typeof null is also "object", so null is excluded before the property is read.
  const fileName: unknown =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>).fileName : undefined;
  if (typeof fileName !== 'string') throw new RecordReadError('Upload reply: no "fileName" text in its first element');
  return fileName;
}
