import { debugPrint, textForm } from '../helpers/debug_print';
import type { AudioPlayer, PlayerState, Subscription } from './audio_player';
import { PlayerEvents } from './audio_player_events';

/** The browser's player: one HTMLAudioElement per player, reading packaged sounds from the site. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly _states = new PlayerEvents<PlayerState>();
  private readonly _completions = new PlayerEvents<void>();
  private _audio: HTMLAudioElement | undefined;
  private _released = false;

  /** `baseUrl` is where the site's packaged files are served from (the app's own base by default). */
  constructor(private readonly baseUrl: string = new URL(import.meta.env.BASE_URL, document.baseURI).href) {}

  onPlayerStateChanged(listener: (state: PlayerState) => void): Subscription {
    return this._states.add(listener);
  }

  onPlayerComplete(listener: () => void): Subscription {
    return this._completions.add(() => listener());
  }

  async play(assetPath: string): Promise<void> {
    if (this._released) return;
    const audio = this._element();
    audio.src = new URL(`assets/${assetPath}`, this.baseUrl).href;
    try {
      await audio.play();
    } catch (error) {
      // A refused or failed start (no such file, no permission to play) leaves nothing playing; say so,
      // or a view showing a stop button would never hear that the sound is not running.
      if (this._released || (error instanceof DOMException && error.name === 'AbortError')) return;
      debugPrint(`Audio playback failed: ${textForm(error)}`);
      this._states.emit('stopped');
    }
  }

  async stop(): Promise<void> {
    const audio = this._audio;
    if (!audio || this._released) return;
    audio.pause();
    audio.currentTime = 0;
    this._states.emit('stopped');
  }

  async release(): Promise<void> {
    if (this._released) return;
    this._released = true;
    const audio = this._audio;
    this._audio = undefined;
    if (audio) {
      audio.onplaying = audio.onpause = audio.onended = audio.onerror = null;
      audio.pause();
      audio.removeAttribute('src');
      audio.load(); // lets the browser drop the decoded sound
    }
    this._states.emit('disposed');
    this._states.clear();
    this._completions.clear();
  }

  private _element(): HTMLAudioElement {
    if (this._audio) return this._audio;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.onplaying = () => this._states.emit('playing');
    audio.onpause = () => {
      // pause() is also part of stop() and of the end of playback, which report their own states.
      if (!audio.ended && audio.currentTime > 0) this._states.emit('paused');
    };
    audio.onended = () => {
      this._states.emit('completed');
      this._completions.emit();
    };
    audio.onerror = () => {
      if (audio.getAttribute('src')) this._states.emit('stopped');
    };
    this._audio = audio;
    return audio;
  }
}
