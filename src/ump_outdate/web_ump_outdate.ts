import { methodChannelRegistry, type MethodChannelRegistry } from '../platform/method_channel/method_channel_registry';
import { notImplemented } from '../platform/method_channel/method_call';
import type { KeyValueStore } from '../platform/key_value/key_value_store';
import { removeOutdatedTcString } from '../platform/consent_sdk/consent_store';
import { umpOutdateChannelName } from './ump_outdate_platform';

/** The web side of the channel: "deleteTCString" removes the stored string when it is outdated. */
export function registerWebUmpOutdate(store: KeyValueStore, registry: MethodChannelRegistry = methodChannelRegistry): () => void {
  return registry.register(umpOutdateChannelName, (call) => {
    if (call.method === 'deleteTCString') return removeOutdatedTcString(store);
    return notImplemented;
  });
}
