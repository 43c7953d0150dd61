import { environment } from '../../../environments/environment';

export interface FeedbackSoundTable {
  excellent: string;
  good: string;
  tryAgian: string;
  blank: string;
}

/** The reading feedback sounds on the media server of the given host. */
export function feedbackSoundsAt(mediaServerHost: string): FeedbackSoundTable {
  return {
    excellent: `${mediaServerHost}/sounds/vaskelexcellent.mp3`,
    good: `${mediaServerHost}/sounds/vaskelgood.mp3`,
    tryAgian: `${mediaServerHost}/sounds/vaskeltryAgain.mp3`,
    blank: `${mediaServerHost}/sounds/vaskelblank.mp3`,
  };
}

/** The sounds the read-aloud page plays after scoring a page. */
export const FeedbackSounds: FeedbackSoundTable = feedbackSoundsAt(environment.MediaServerHost);
