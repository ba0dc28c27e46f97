import type { AudioPlayer, PlayerState, Subscription } from './audio_player';
import { PlayerEvents } from './audio_player_events';

/**
 * A player for tests: it plays nothing, records what it was asked to do and lets the test report the
 * events a real player would (`finish()` for the end of a sound).
 */
export class MemoryAudioPlayer implements AudioPlayer {
  /**
   * Every call made on the player and its subscriptions, in order: "play sounds/x.mp3", "stop",
   * "release", "cancel state", "cancel complete".
   */
  readonly calls: string[] = [];
  private readonly _states = new PlayerEvents<PlayerState>();
  private readonly _completions = new PlayerEvents<void>();
  private _released = false;

  onPlayerStateChanged(listener: (state: PlayerState) => void): Subscription {
    return this._recorded(this._states.add(listener), 'cancel state');
  }

  onPlayerComplete(listener: () => void): Subscription {
    return this._recorded(
      this._completions.add(() => listener()),
      'cancel complete',
    );
  }

  private _recorded(subscription: Subscription, call: string): Subscription {
    return {
      cancel: () => {
        this.calls.push(call);
        subscription.cancel();
      },
    };
  }

  async play(assetPath: string): Promise<void> {
    this.calls.push(`play ${assetPath}`);
    this._states.emit('playing');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this._states.emit('stopped');
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this._released = true;
    this._states.clear();
    this._completions.clear();
  }

  get released(): boolean {
    return this._released;
  }

  /** The sound has played to its end. */
  finish(): void {
    this._states.emit('completed');
    this._completions.emit();
  }
}

/** A factory that hands out memory players and keeps them for the test to look at. */
export function memoryAudioPlayers(): { make: () => MemoryAudioPlayer; players: MemoryAudioPlayer[] } {
  const players: MemoryAudioPlayer[] = [];
  return {
    players,
    make: () => {
      const player = new MemoryAudioPlayer();
      players.push(player);
      return player;
    },
  };
}
