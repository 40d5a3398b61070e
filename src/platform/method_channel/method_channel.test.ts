/*
 * Each test builds its own registry and passes it to the channel, so the shared
 * `methodChannelRegistry` stays untouched and no handler leaks into the next test. Plain functions
 * play the other side, and the checks look at what reaches the caller through `invokeMethod`. They
 * cover the two error types, the copying of values in both directions, and the lookup of the
 * handler at call time.
 */
import { describe, expect, it } from 'vitest';
import { notImplemented, type MethodCall } from './method_call';
import { MethodChannel } from './method_channel';
import { MethodChannelRegistry } from './method_channel_registry';
import { MissingPluginException } from './missing_plugin_exception';
import { PlatformException } from './platform_exception';

describe('MethodChannel', () => {
  it('fails with a missing-plugin error naming the method and channel when nothing is registered', async () => {
    // One promise serves both checks, because a rejected promise gives the same error each time it
    // is awaited.
    const call = new MethodChannel('ringtone_set', new MethodChannelRegistry()).invokeMethod('getPlatformSdk');
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toThrow('No implementation found for method getPlatformSdk on channel ringtone_set');
  });

  it('hands the registered implementation a copy of the arguments and gives back a copy of its answer', async () => {
    const registry = new MethodChannelRegistry();
    const seen: MethodCall[] = [];
    const answer = { set: true };
    registry.register('ringtone_set', (call) => {
      seen.push(call);
      // This write lands on a structured clone, so `args.path` must still read '/tmp/file.mp3'
      // afterwards.
      (call.arguments as { path: string }).path = 'changed by the other side';
      return answer;
    });
    const args = { path: '/tmp/file.mp3' };
    const result = await new MethodChannel('ringtone_set', registry).invokeMethod<{ set: boolean }>('setRingtone', args);
    expect(seen.map((c) => c.method)).toEqual(['setRingtone']);
    expect(args.path).toBe('/tmp/file.mp3');
    expect(result).toEqual({ set: true });
    // `toEqual` would also pass for the very same object; only this identity check proves the
    // answer was copied.
    expect(result).not.toBe(answer);
  });

  it('keeps a platform error with its code, message and details, and turns any other failure into one', async () => {
    const registry = new MethodChannelRegistry();
    const channel = new MethodChannel('ringtone_set', registry);
    registry.register('ringtone_set', (call) => {
      if (call.method === 'setAlarm') throw new PlatformException({ code: 'denied', message: 'no', details: { sdk: 28 } });
      // A `RangeError` is neither of the channel's own errors, so it arrives wrapped: the code
      // becomes 'error' and the message is kept.
      if (call.method === 'setRingtone') throw new RangeError('bad index');
      return notImplemented;
    });
    await expect(channel.invokeMethod('setAlarm')).rejects.toMatchObject({ name: 'PlatformException', code: 'denied', message: 'no', details: { sdk: 28 } });
    await expect(channel.invokeMethod('setRingtone')).rejects.toMatchObject({ name: 'PlatformException', code: 'error', message: 'bad index' });
    await expect(channel.invokeMethod('setNotification')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('finds an implementation registered after the channel was made, and loses it once taken away', async () => {
    const registry = new MethodChannelRegistry();
    const channel = new MethodChannel('ump_outdate', registry);
    const unregister = registry.register('ump_outdate', () => 'removed');
    expect(await channel.invokeMethod('removeTcString')).toBe('removed');
    const replacement = registry.register('ump_outdate', () => 'replaced');
    // This remover belongs to the first handler. It finds another one stored under the name and
    // deletes nothing, so 'replaced' still answers.
    unregister();
    expect(await channel.invokeMethod('removeTcString')).toBe('replaced');
    replacement();
    await expect(channel.invokeMethod('removeTcString')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
