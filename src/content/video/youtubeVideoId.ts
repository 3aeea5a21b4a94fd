const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const PATH_FORMS = /^\/(?:embed|shorts|live)\/([^/]+)\/?$/;

const checked = (id: string | null | undefined): string | undefined => (id && VIDEO_ID.test(id) ? id : undefined);

/**
 * The 11-character id of a YouTube video link: "watch?v=", "/embed/", "/shorts/" and "/live/" on
 * youtube.com (www., m.) and youtube-nocookie.com, and "youtu.be/". Any other link has none.
 */
export function youtubeVideoId(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  if (host === 'youtu.be') return checked(/^\/([^/]+)\/?$/.exec(url.pathname)?.[1]);
  if (!YOUTUBE_HOSTS.has(host)) return undefined;
  if (url.pathname === '/watch' || url.pathname === '/watch/') return checked(url.searchParams.get('v'));
  return checked(PATH_FORMS.exec(url.pathname)?.[1]);
}
