export { MethodChannel } from './method_channel';
export { MethodChannelRegistry, methodChannelRegistry } from './method_channel_registry';
export { MissingPluginException } from './missing_plugin_exception';
export { PlatformException } from './platform_exception';
export { notImplemented, type MethodCall, type MethodCallHandler } from './method_call';
