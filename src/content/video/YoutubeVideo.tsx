import { useState } from 'react';
import { platform } from '../../platform';
import { settings } from '../../settings';
import { embedPageApi } from './embedPageApi';
import { YoutubeLinkView } from './YoutubeLinkView';
import { YoutubePlayerController, type PlayerDeps } from './YoutubePlayerController';
import { YoutubePlayerView } from './YoutubePlayerView';
import { youtubeVideoId } from './youtubeVideoId';

type Playback = { kind: 'player'; deps: Partial<PlayerDeps> } | { kind: 'link' };

/**
 * How this run shows a YouTube video. The iOS app is served from a custom scheme, whose requests carry
 * no Referer, and YouTube refuses embeds without one (player error 153): there the player is embedded
 * through the community's embed page when the build names one, and otherwise the video opens on
 * YouTube. Android and the browser embed YouTube's player directly.
 */
function playback(): Playback {
  if (platform.device.getPlatform() !== 'ios') return { kind: 'player', deps: {} };
  const page = settings.videoEmbedPage;
  if (!page) return { kind: 'link' };
  const api = embedPageApi(page);
  return { kind: 'player', deps: { loadApi: () => Promise.resolve(api), abandonLoad: () => undefined, origin: () => undefined } };
}

/** One YouTube video in a 16:9 box across the width, as this run can show it. Chosen once per opening. */
export function YoutubeVideo({ videoUrl }: { videoUrl: string }) {
  const [controller] = useState(() => {
    const chosen = playback();
    return chosen.kind === 'player' ? new YoutubePlayerController(videoUrl, chosen.deps) : null;
  });
  return controller ? <YoutubePlayerView controller={controller} /> : <YoutubeLinkView videoId={youtubeVideoId(videoUrl)} />;
}
