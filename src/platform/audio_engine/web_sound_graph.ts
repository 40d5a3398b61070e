import type { MediaElementPort } from './media_element_port';
import type { OpenSoundGraph, SoundGraph } from './sound_graph';
import { connectVoiceBoost } from './voice_boost';
import { silenceLevelDb } from './silence_skipper';

/** The level follower's module, served from the app's own origin. */
const followerModule = `${import.meta.env.BASE_URL}sound/level_follower.js`;
/** How often the analyser is read where no worklet runs. */
const analyserPeriodMs = 20;
/** How long the audio clock may take to start before the graph is given up. */
const startLimitMs = 1500;

/**
 * What the level follower's worklet tells: a level, and with the first word of a quiet stretch,
 * how much sound (seconds) it has lasted already.
 */
interface FollowerMessage {
  readonly db: number;
  readonly quietSeconds?: number;
}

interface Routed {
  readonly context: AudioContext;
  readonly source: MediaElementAudioSourceNode;
}

/**
 * An element can be handed to an audio context once only, and from then on sounds only through
 * it: the routing is kept for the element's life, and closing a graph puts the element straight
 * through to the speakers again.
 */
const routed = new WeakMap<MediaElementPort, Routed>();

async function running(context: AudioContext): Promise<boolean> {
  if (context.state === 'running') return true;
  const limit = new Promise<void>((resolve) => setTimeout(resolve, startLimitMs));
  await Promise.race([context.resume().catch(() => undefined), limit]);
  return (context.state as string) === 'running';
}

async function route(element: MediaElementPort): Promise<Routed> {
  const known = routed.get(element);
  if (known) {
    if (!(await running(known.context))) throw new Error(`The audio context is ${known.context.state}`);
    return known;
  }
  const Context = globalThis.AudioContext;
  if (typeof Context !== 'function') throw new Error('No Web Audio here');
  const context = new Context({ latencyHint: 'playback' });
  // The element is handed over only once the clock runs: an element routed into a stopped
  // context would be silent.
  if (!(await running(context))) {
    void context.close().catch(() => undefined);
    throw new Error(`The audio context is ${context.state}`);
  }
  const source = context.createMediaElementSource(element as unknown as HTMLMediaElement);
  const made = { context, source };
  routed.set(element, made);
  return made;
}

class WebSoundGraph implements SoundGraph {
  private stages: AudioNode[] = [];
  private follower: { node: AudioNode; stop: () => void } | null = null;
  private stoppedListener: (() => void) | null = null;

  constructor(
    private readonly element: MediaElementPort,
    private readonly routing: Routed,
  ) {
    routing.source.disconnect();
    routing.source.connect(routing.context.destination);
    routing.context.addEventListener('statechange', this.onState);
  }

  shape(options: { readonly boostVoice: boolean }): void {
    const { context, source } = this.routing;
    for (const node of this.stages) node.disconnect();
    this.stages = [];
    source.disconnect();
    if (options.boostVoice) this.stages = connectVoiceBoost(context, source, context.destination);
    else source.connect(context.destination);
    if (this.follower) source.connect(this.follower.node);
  }

  followLevel(onLevel: ((levelDb: number, atSeconds: number) => void) | null): void {
    this.follower?.stop();
    this.follower = null;
    if (!onLevel) return;
    const { context, source } = this.routing;
    const tell = (db: number, at = this.element.currentTime): void => onLevel(db, at);
    if (typeof AudioWorkletNode === 'function' && context.audioWorklet) {
      // The analyser listens at once; the worklet takes over once its module is loaded.
      const fallback = this.analyser(tell);
      this.follower = fallback;
      void context.audioWorklet.addModule(followerModule).then(
        () => {
          if (this.follower !== fallback) return;
          const node = new AudioWorkletNode(context, 'level-follower', { numberOfOutputs: 0, processorOptions: { thresholdDb: silenceLevelDb } });
          node.port.onmessage = (event: MessageEvent<FollowerMessage>) => {
            const { db, quietSeconds } = event.data;
            // A quiet told late began that much sound ago, played at the rate of then.
            if (quietSeconds) tell(db, Math.max(0, this.element.currentTime - quietSeconds * this.element.playbackRate));
            tell(db);
          };
          source.connect(node);
          fallback.stop();
          this.follower = {
            node,
            stop: () => {
              node.port.onmessage = null;
              node.disconnect();
              try {
                source.disconnect(node);
              } catch {
                // Already apart.
              }
            },
          };
        },
        () => undefined,
      );
      return;
    }
    this.follower = this.analyser(tell);
  }

  onStopped(listener: () => void): void {
    this.stoppedListener = listener;
  }

  close(): void {
    this.followLevel(null);
    this.shape({ boostVoice: false });
    this.routing.context.removeEventListener('statechange', this.onState);
    this.stoppedListener = null;
  }

  private analyser(tell: (db: number) => void): { node: AudioNode; stop: () => void } {
    const { context, source } = this.routing;
    const node = context.createAnalyser();
    node.fftSize = 1024;
    source.connect(node);
    const samples = new Float32Array(node.fftSize);
    const timer = setInterval(() => {
      node.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const v of samples) sum += v * v;
      const rms = Math.sqrt(sum / samples.length);
      tell(rms > 0 ? 20 * Math.log10(rms) : -200);
    }, analyserPeriodMs);
    return {
      node,
      stop: () => {
        clearInterval(timer);
        try {
          source.disconnect(node);
        } catch {
          // Already apart.
        }
      },
    };
  }

  private readonly onState = (): void => {
    const state = this.routing.context.state as string;
    if (state !== 'suspended' && state !== 'interrupted') return;
    // The element sounds only through the graph now: its clock is started again at once.
    void this.routing.context.resume().catch(() => undefined);
    this.stoppedListener?.();
  };
}

/** The graph of the page's audio element, through the Web Audio API. */
export const openWebSoundGraph: OpenSoundGraph = async (element) => new WebSoundGraph(element, await route(element));
