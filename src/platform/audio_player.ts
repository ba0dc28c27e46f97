// The audio player seam: plays one packaged sound at a time and reports what it does through two event
// streams, its state changes and the completion of playback. The card view relies on nothing else.

import { HtmlAudioPlayer } from './audio_player_html';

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

/** The browser's own player serves unless another back end is set (tests set a memory one). */
let factory: AudioPlayerFactory = () => new HtmlAudioPlayer();

/** Makes a new player with the current back end. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

export function setAudioPlayerFactory(make: AudioPlayerFactory): void {
  factory = make;
}
