import type { ApiReply } from './reply';

/**
 * A backend call that did not end as its caller needs: an error status (the reply is kept),
 * no reply at all (no connection, refused, time-out), or a reply body that cannot be read.
 */
export class ApiError extends Error {
  readonly reply: ApiReply | undefined;

  constructor(message: string, reply?: ApiReply, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiError';
    this.reply = reply;
  }

  /** The status code of the reply, when the backend answered. */
  get status(): number | undefined {
    return this.reply?.status;
  }
}

/** A reply whose JSON does not have the shape or the types of the record it is read into. */
export class RecordReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RecordReadError';
  }
}

/** The member left the gallery or the cropper without a picture. */
export class PictureCancelledError extends Error {
  constructor(step: 'gallery' | 'cropper') {
    super(step === 'gallery' ? 'No picture was chosen' : 'The crop was cancelled');
    this.name = 'PictureCancelledError';
  }
}
