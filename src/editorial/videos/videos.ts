import type { Video } from '../../core/records';
import { scalar } from '../../core/rules';
import type { ScreenParams } from '../../platform/ports';
import type { AppContext } from '../../screen/app-context';
import type { ListScreenConfig } from '../../screen/list-screen';
import { videoRow } from './video-row';

/** The city's videos, searchable; a row hands only its video's identifier to the player. */
export const VIDEOS: ListScreenConfig<Video> = {
  title: 'Vídeos',
  load: (s) => s.videos.ListaVideos(),
  search: {
    run: (s, term) => s.videos.searchVideo(term),
    placeholder: 'Buscar Vídeo',
    flash: true,
  },
  statusBar: true,
  noResultRule: true,
  noResultWhileSearching: true,
  open: (nav, video) => void nav.push('VideosVerPage', { video_id: video.urlvideo }),
  row: videoRow,
};

/** The player: black status bar from its creation; the player's address from `video_id`. */
export class VideosVerPage {
  readonly video_id: unknown;

  constructor(
    params: ScreenParams['VideosVerPage'],
    private readonly app: AppContext,
  ) {
    this.video_id = scalar(params.video_id);
    app.statusBar.setColor('#000000');
  }

  /** The embedded player's address, or null when the identifier cannot be one (no player). */
  updateVideoUrl(videoId: unknown): string | null {
    return this.app.addresses.videoEmbed(videoId);
  }
}
