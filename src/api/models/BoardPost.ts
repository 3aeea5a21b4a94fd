import { bool, defineRecord, int, text, type RecordOf } from './codec';

/** The ten free columns "wr_1" to "wr_10" of a board row, as texts; records retype some of them. */
export const wrExtraColumns = {
  wr1: text('wr_1'),
  wr2: text('wr_2'),
  wr3: text('wr_3'),
  wr4: text('wr_4'),
  wr5: text('wr_5'),
  wr6: text('wr_6'),
  wr7: text('wr_7'),
  wr8: text('wr_8'),
  wr9: text('wr_9'),
  wr10: text('wr_10'),
};

/** The forty columns of a bulletin-board row, in column order; the post records extend it. */
export const boardPostFields = {
  wrId: int('wr_id'),
  wrNum: int('wr_num'),
  wrReply: text('wr_reply'),
  wrParent: int('wr_parent'),
  wrIsComment: int('wr_is_comment'),
  wrComment: int('wr_comment'),
  wrCommentReply: text('wr_comment_reply'),
  caName: text('ca_name'),
  wrOption: text('wr_option'),
  wrSubject: text('wr_subject'),
  wrContent: text('wr_content'),
  wrSeoTitle: text('wr_seo_title'),
  wrLink1: text('wr_link1'),
  wrLink2: text('wr_link2'),
  wrLink1Hit: int('wr_link1_hit'),
  wrLink2Hit: int('wr_link2_hit'),
  wrHit: int('wr_hit'),
  wrGood: int('wr_good'),
  wrNogood: int('wr_nogood'),
  mbId: text('mb_id'),
  wrPassword: text('wr_password'),
  wrName: text('wr_name'),
  wrEmail: text('wr_email'),
  wrHomepage: text('wr_homepage'),
  wrDatetime: text('wr_datetime'),
  wrFile: bool('wr_file'),
  wrLast: text('wr_last'),
  wrIp: text('wr_ip'),
  wrFacebookUser: text('wr_facebook_user'),
  wrTwitterUser: text('wr_twitter_user'),
  ...wrExtraColumns,
};

export const BoardPost = defineRecord('BoardPost', boardPostFields);
export type BoardPost = RecordOf<typeof boardPostFields>;
