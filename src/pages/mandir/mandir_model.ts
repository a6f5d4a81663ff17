import { KalpakModel } from '../../kalpak/kalpak_model';
import type { ShortSoundPlayer } from '../../platform/audio/types';

export class MandirModel extends KalpakModel {
  /** The conch's player: made at the first conch tap and reused for the model's life. */
  shortSoundPlayer: ShortSoundPlayer | undefined;

  // A sound still playing when the tab is left plays to its end; an idle player is freed.
  override dispose(): void {
    const player = this.shortSoundPlayer;
    if (player && !player.isPlaying()) player.release();
  }
}
