import { KalpakModel } from '../../kalpak/kalpak_model';
import type { ShortSoundPlayer } from '../../platform/audio/types';

export class MandirModel extends KalpakModel {
  /** The conch's player: made at the first conch tap and reused for the model's life. */
  shortSoundPlayer: ShortSoundPlayer | undefined;
  /** The conch's latest load, which its tap plays once it completes. */
  conchLoad: Promise<void> | undefined;
  /** Set when the screen has been removed: from then on no conch sound starts. */
  removed = false;

  // Leaving the tab starts no sound: a load still under way settles unplayed, a sound that
  // plays plays to its end, and then the player is freed.
  override dispose(): void {
    this.removed = true;
    const player = this.shortSoundPlayer;
    if (!player) return;
    const loaded = (this.conchLoad ?? Promise.resolve()).catch(() => undefined);
    void loaded.then(() => player.whenSilent()).then(() => player.release());
  }
}
