import { builtInVideoLinks, instagramUrl, youtubeChannelUrl } from '../buildSettings';

/** Videos and the maker's social pages, and the operations that open them. */
export class socialLinks {
  private constructor() {}

  static instagram_link: string = instagramUrl;
  static first_inAppReview_on = false;
  static instagram_on = false;
  static subscribe_Channel_on = true;
  static youtube_channel_link: string = youtubeChannelUrl;

  private static _youtube_video_links: string[] | undefined;
  private static _length_youtube_links: number | undefined;

  static get youtube_video_links(): string[] {
    if (socialLinks._youtube_video_links === undefined)
      socialLinks._youtube_video_links = [...builtInVideoLinks];
    return socialLinks._youtube_video_links;
  }
  static set youtube_video_links(value: string[]) {
    socialLinks._youtube_video_links = value;
  }

  /** Bound of the random video pick, taken once from the list held at its first read. */
  static get length_youtube_links(): number {
    if (socialLinks._length_youtube_links === undefined) {
      socialLinks._length_youtube_links = socialLinks.youtube_video_links.length - 1;
    }
    return socialLinks._length_youtube_links;
  }
  static set length_youtube_links(value: number) {
    socialLinks._length_youtube_links = value;
  }
}
