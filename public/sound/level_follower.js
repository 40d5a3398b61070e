// The level follower of silence skipping: the RMS level (dBFS) of every 20 ms of the sound
// played, measured on the audio thread, so it keeps time while the page is hidden and its timers
// are slowed. The page hears a level only when it crosses the silence threshold, and every
// 100 ms while it stays below it (to time the pause): a page woken 50 times a second would spend
// more than the skipping is worth.
class LevelFollower extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const o = (options && options.processorOptions) || {};
    this.threshold = typeof o.thresholdDb === 'number' ? o.thresholdDb : -42;
    this.window = Math.round(sampleRate * 0.02);
    this.sum = 0;
    this.count = 0;
    this.quiet = null;
    this.quietWindows = 0;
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
    if (quiet !== this.quiet) {
      this.quiet = quiet;
      this.quietWindows = 0;
      this.port.postMessage(db);
    } else if (quiet && ++this.quietWindows % 5 === 0) {
      this.port.postMessage(db);
    }
  }
}

registerProcessor('level-follower', LevelFollower);
