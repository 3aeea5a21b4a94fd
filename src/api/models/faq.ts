/*
 * Reads question-and-answer rows together with their total, page and limit. Absent or null `items`
 * read as an empty list, but absent numbers are left out.
 */
import { defineRecord, int, list, type RecordOf } from './codec';
import { boardPostFields } from './BoardPost';

/** One question-and-answer entry: exactly a board row. */
export const Item = defineRecord('FAQ Item', boardPostFields);
export type Item = RecordOf<typeof boardPostFields>;

const faqFields = {
  totalCount: int('totalCount'),
  page: int('page'),
  limit: int('limit'),
  items: list('items', Item),
};

export const FaQResponse = defineRecord('FaQResponse', faqFields);
export type FaQResponse = RecordOf<typeof faqFields>;
