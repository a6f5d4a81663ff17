// The process-wide registry of recording players, keyed by identifier.
import type { RecordingPlayer } from './types';

export class PlayerRegistry<P extends RecordingPlayer> {
  private readonly players = new Map<string, P>();

  constructor(
    /** Makes a player; it calls `forget` when it is released. */
    private readonly create: (id: string, forget: () => void) => P,
  ) {}

  /** The player registered under `id`, or a new one, registered under it. */
  get(id: string): P {
    const known = this.players.get(id);
    if (known) return known;
    const player = this.create(id, () => {
      if (this.players.get(id) === player) this.players.delete(id);
    });
    this.players.set(id, player);
    return player;
  }

  has(id: string): boolean {
    return this.players.has(id);
  }

  get size(): number {
    return this.players.size;
  }
}
