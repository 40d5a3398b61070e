/** The ceiling of the boosted sound: -1 dBFS is 0.891; the limiter's curve stays below it. */
export const boostCeiling = 0.87;

/**
 * The voice boost's stages between `input` and `output`: a compressor that lifts quiet speech
 * against loud, a make-up gain, and a limiter that no peak passes. The limiter is a wave shaper
 * whose curve never leaves ±`boostCeiling` (a browser's compressor lets the onset of a loud
 * sound through before it reacts, a fixed curve cannot). Works in any audio context, an
 * offline one too, which is how its peak level is measured.
 */
export function connectVoiceBoost(context: BaseAudioContext, input: AudioNode, output: AudioNode): AudioNode[] {
  const compressor = context.createDynamicsCompressor();
  compressor.threshold.value = -40;
  compressor.knee.value = 12;
  compressor.ratio.value = 5;
  compressor.attack.value = 0.004;
  compressor.release.value = 0.25;
  const makeUp = context.createGain();
  makeUp.gain.value = 2;
  // The curve maps -1..1 to twice that range, so a peak up to +6 dBFS is still shaped, not cut.
  const intoLimiter = context.createGain();
  intoLimiter.gain.value = 0.5;
  const limiter = context.createWaveShaper();
  limiter.curve = limiterCurve(2049);
  // Oversampling would filter after the curve, and a filter can ring past the ceiling.
  limiter.oversample = 'none';
  input.connect(compressor);
  compressor.connect(makeUp);
  makeUp.connect(intoLimiter);
  intoLimiter.connect(limiter);
  limiter.connect(output);
  return [compressor, makeUp, intoLimiter, limiter];
}

/** A soft limit: close to the identity for quiet sound, never past the ceiling. */
export function limiterCurve(points: number): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(points);
  for (let i = 0; i < points; i++) {
    const x = (i / (points - 1)) * 2 - 1;
    curve[i] = boostCeiling * Math.tanh((2 * x) / boostCeiling);
  }
  return curve;
}
