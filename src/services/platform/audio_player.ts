/** Plays short sound assets. */
export interface AudioPlayer {
  /** Plays the asset once and resolves when it has finished (or could not play). */
  play(url: string): Promise<void>;
  dispose(): Promise<void>;
}

/** One reused audio element; a refused or failed playback is not an error. */
export class WebAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;

  async play(url: string): Promise<void> {
    this.audio ??= new Audio();
    const audio = this.audio;
    if (audio.src !== new URL(url, document.baseURI).href) audio.src = url;
    audio.currentTime = 0;
    await new Promise<void>((done) => {
      const finish = () => {
        audio.removeEventListener('ended', finish);
        audio.removeEventListener('error', finish);
        clearTimeout(guard);
        done();
      };
      // A sound that never reports its end must not hold the scanner.
      const guard = setTimeout(finish, 2000);
      audio.addEventListener('ended', finish);
      audio.addEventListener('error', finish);
      audio.play().catch(finish);
    });
  }

  async dispose(): Promise<void> {
    this.audio?.pause();
    this.audio = null;
  }
}
