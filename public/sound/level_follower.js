// The level follower of silence skipping: the RMS level (dBFS) of every 20 ms of the sound
// played, measured on the audio thread, so it keeps time while the page is hidden and its timers
// are slowed. A page woken for every level would spend more than the skipping is worth, so it
// hears only what can matter to it: a quiet stretch once it has lasted 100 ms of sound (the gaps
// between words are shorter, and never wake it), with how long it has lasted; every 100 ms while
// it stays quiet (to time the pause); and the return of speech after a quiet it was told of.
const windowSeconds = 0.02;
const announceWindows = 5;

class LevelFollower extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const o = (options && options.processorOptions) || {};
    this.threshold = typeof o.thresholdDb === 'number' ? o.thresholdDb : -42;
    this.window = Math.round(sampleRate * windowSeconds);
    this.sum = 0;
    this.count = 0;
    this.started = false;
    this.quietWindows = 0;
    this.announced = false;
  }

  process(inputs) {
    const input = inputs[0];
    const channel = input && input[0];
    if (channel) {
      for (let i = 0; i < channel.length; i++) {
        this.sum += channel[i] * channel[i];
        this.count++;
        if (this.count >= this.window) this.measured();
      }
    }
    return true;
  }

  measured() {
    const rms = Math.sqrt(this.sum / this.count);
    const db = rms > 0 ? 20 * Math.log10(rms) : -200;
    this.sum = 0;
    this.count = 0;
    const quiet = db < this.threshold;
    // The first level tells the page where the sound starts from.
    if (!this.started) {
      this.started = true;
      this.port.postMessage({ db });
    }
    if (!quiet) {
      if (this.announced) this.port.postMessage({ db });
      this.announced = false;
      this.quietWindows = 0;
      return;
    }
    this.quietWindows++;
    if (this.quietWindows === announceWindows) {
      this.announced = true;
      this.port.postMessage({ db, quietSeconds: this.quietWindows * windowSeconds });
    } else if (this.announced && this.quietWindows % announceWindows === 0) {
      this.port.postMessage({ db });
    }
  }
}

registerProcessor('level-follower', LevelFollower);
