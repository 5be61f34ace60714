import type { PresetVideo } from '../../models/standard-qlt-magnetic-plate-data.model';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a video id may become part of an embed address. */
export function isSafeVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/**
 * Player address per video id: the embed base followed by the id. Videos whose id fails the
 * check get no address, so they show no player.
 */
export function embedAddresses(base: string, videos: readonly PresetVideo[] | null | undefined): Map<string, string> {
  const addresses = new Map<string, string>();
  for (const video of videos ?? []) {
    if (isSafeVideoId(video?.youtubeId)) addresses.set(video.youtubeId, base + video.youtubeId);
  }
  return addresses;
}
