// The audio player seam: plays one packaged sound at a time and reports what it does through two event
// streams, its state changes and the completion of playback. The card view relies on nothing else.

/** `stopped` is reported after `stop()` and when playback could not go on (a missing or broken file). */
export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed';

/** A live subscription to one of the player's event streams. */
export interface Subscription {
  cancel(): void;
}

export interface AudioPlayer {
  /** Subscribes to every state change. */
  onPlayerStateChanged(listener: (state: PlayerState) => void): Subscription;
  /** Subscribes to the end of playback (the sound played to its end). */
  onPlayerComplete(listener: () => void): Subscription;
  /**
   * Plays a packaged sound. Packaged sounds live under the folder "assets/", so `assetPath` is relative to
   * it: "sounds/x.mp3" plays "assets/sounds/x.mp3".
   */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
  /** Frees what the player holds; the player is not used again afterwards. */
  release(): Promise<void>;
}

export type AudioPlayerFactory = () => AudioPlayer;

let factory: AudioPlayerFactory | undefined;

/** Makes a new player with the back end that start-up chose (tests choose their own). */
export function createAudioPlayer(): AudioPlayer {
  if (!factory) throw new Error('No audio player back end has been set');
  return factory();
}

export function setAudioPlayerFactory(make: AudioPlayerFactory): void {
  factory = make;
}

/** A tiny event stream for the back ends: listeners in a Set, `add` returns the subscription. */
export class PlayerEvents<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener(value);
    }
  }

  clear(): void {
    this._listeners.clear();
  }
}
