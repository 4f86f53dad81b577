import type { JsonReader } from '../common/models/json';
import { Translatable } from '../common/models/Translatable';

/** One video tutorial: its file is opened outside the app. */
export class Video {
  constructor(
    readonly id: number,
    readonly titles: Translatable,
    /** Shown as sent. */
    readonly postDate: string,
    /** "" when the video has no cover. */
    readonly coverPhotoUrl: string,
    readonly videoFile: string,
    readonly clickCount: number,
  ) {}

  static fromReader(r: JsonReader): Video {
    return new Video(
      r.int('id'),
      Translatable.read(r, 'title_zh_hk', 'title_en'),
      r.text('post_date'),
      r.optText('cover_photo_url') ?? '',
      r.text('video_file'),
      r.int('click_count'),
    );
  }

  get title(): string {
    return this.titles.toString();
  }
}
