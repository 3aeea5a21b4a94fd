// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RemoteServicePost } from './RemoteServicePost';
import { ApiError, PictureCancelledError, RecordReadError } from './errors';
import { pictureShape } from './profilePicture';
import { configureTestApi, startStandIn, type StandIn, type TestApi } from './standIn.testkit';

const uploadPath = '/api/v1/s3/upload-local';

let standIn: StandIn;
let api: TestApi;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.controls.reset();
  // Only USER_ID is configured, with no tokens, which suits an upload that sends no member
  // headers.
  api = configureTestApi(standIn.url, { USER_ID: 'lumora01' });
});

/**
 * Parses every logged body, so it works only where each received request carried JSON.
 */
async function sentBodies() {
  return (await standIn.controls.received()).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('the picture', () => {
  // The last row shows the crop limit at work: 2000x1000 must fit into 1080x1080, a factor of
  // 0.54, which gives 1080x540.
  it.each([
    [800, 800, 'se', 1080, '800x800'],
    [1080, 720, 'lse', 680, '1080x720'],
    [720, 1080, 'ptt', 1350, '720x1080'],
    [2000, 1000, 'lse', 680, '1080x540'],
  ])('a crop of %ix%i is named "%s" and compressed to at least 1080 x %i', async (width, height, word, minHeight, size) => {
    api.picker.nextPicture = { width, height };

    await RemoteServicePost.imageUpload();

    expect(api.picker.cropCalls).toEqual([
      { maxWidth: 1080, maxHeight: 1080, aspectPresets: ['square', '3x2', 'original', '4x3', '16x9'], quality: 90 },
    ]);
    // The picture is compressed twice, first at quality 100 and then at 50. Only the second pass
    // depends on the shape, through its minimum height and the word in its name.
    const [first, final] = api.picker.compressCalls;
    expect(first).toMatchObject({ quality: 100, minWidth: 1920, minHeight: 1080, name: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/) as unknown });
    expect(final).toMatchObject({ quality: 50, minWidth: 1080, minHeight });
    expect(final?.name).toMatch(new RegExp(`^[0-9a-f-]{36}img-cmp-${word}\\.jpg$`));
    const [body] = await sentBodies();
    // The fake picture's content records its size and quality, so "q50" proves that the result of
    // the second pass is what gets sent.
    expect(atob((body?.data as string[])[0] ?? '')).toBe(`fake-jpeg ${size} q50`);
    expect(body?.extension).toEqual(['jpg']);
    expect(body?.thumbnail).toBe(false);
  });

  // Tests the border between shapes: equal sides give "se", and a single extra pixel of width or
  // height is enough for "lse" or "ptt".
  it.each([
    [1080, 1080, 'se', 1080],
    [1081, 1080, 'lse', 680],
    [1080, 1081, 'ptt', 1350],
  ])('shape of %ix%i', (width, height, word, minHeight) => {
    expect(pictureShape(width, height)).toEqual({ word, minHeight });
  });
});

describe('the reply', () => {
  it.each([200, 201])('a %i with an array holding {fileName} gives the link', async (status) => {
    await standIn.controls.script({ path: uploadPath, status, body: [{ fileName: 'https://cdn.example/p.jpg' }] });
    await expect(RemoteServicePost.imageUpload()).resolves.toBe('https://cdn.example/p.jpg');
  });

  // The status is judged before the body. A 500 with a perfectly shaped body is still an ApiError,
  // and RecordReadError is left for 200 replies that cannot be read.
  it.each([
    ['a 500 of the right shape', { status: 500, body: [{ fileName: 'https://cdn.example/p.jpg' }] }, ApiError],
    ['a 400 of another shape', { status: 400, body: 'bad', contentType: 'text/plain' }, ApiError],
    ['one object instead of an array', { status: 200, body: { fileName: 'https://cdn.example/p.jpg' } }, RecordReadError],
    ['a fileName that is not a text', { status: 200, body: [{ fileName: 5 }] }, RecordReadError],
    ['a body that is not JSON', { status: 200, body: 'ok', contentType: 'text/plain' }, RecordReadError],
    ['no reply at all', { drop: true }, ApiError],
  ])('%s ends in an error', async (_case, script, errorType) => {
    await standIn.controls.script({ path: uploadPath, ...script });
    await expect(RemoteServicePost.imageUpload()).rejects.toBeInstanceOf(errorType);
    // Temporary picture URLs must be released on failure too, not only after a successful upload.
    expect(api.picker.liveUrls.size).toBe(0);
  });

  it('stores the picture where the returned link serves it', async () => {
    const link = await RemoteServicePost.imageUpload();
    const served = await fetch(link);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('fake-jpeg 800x800 q50');
  });
});

describe('nothing is sent', () => {
  // The constructor type takes `never[]` so that error classes with different parameters fit in
  // one table. `void` drops the value of each assignment, as the arrange function returns nothing.
  it.each<[string, (api: TestApi) => void, new (...args: never[]) => Error]>([
    ['when the member leaves the gallery', (a) => void (a.picker.nextPicture = null), PictureCancelledError],
    ['when the member cancels the cropper', (a) => void (a.picker.cancelCrop = true), PictureCancelledError],
    ['when the compression fails', (a) => void (a.picker.failCompress = true), Error],
  ])('%s', async (_case, arrange, errorType) => {
    arrange(api);
    await expect(RemoteServicePost.imageUpload()).rejects.toBeInstanceOf(errorType);
    // An empty log shows that the error came up before any request left, and not from a reply.
    expect(await standIn.controls.received()).toEqual([]);
    expect(api.picker.liveUrls.size).toBe(0);
  });
});

it('releases every temporary picture after a successful upload', async () => {
  await RemoteServicePost.imageUpload();
  expect(api.picker.liveUrls.size).toBe(0);
});
