// The level follower of silence skipping: the RMS level (dBFS) of every 20 ms of the sound
// played, sent to the page. It runs on the audio thread, so it keeps time while the page is
// hidden and its timers are slowed.
class LevelFollower extends AudioWorkletProcessor {
  constructor() {
    super();
    this.window = Math.round(sampleRate * 0.02);
    this.sum = 0;
    this.count = 0;
  }

  process(inputs) {
    const input = inputs[0];
    const channel = input && input[0];
    if (channel) {
      for (let i = 0; i < channel.length; i++) {
        this.sum += channel[i] * channel[i];
        this.count++;
        if (this.count >= this.window) {
          const rms = Math.sqrt(this.sum / this.count);
          this.port.postMessage(rms > 0 ? 20 * Math.log10(rms) : -200);
          this.sum = 0;
          this.count = 0;
        }
      }
    }
    return true;
  }
}

registerProcessor('level-follower', LevelFollower);
