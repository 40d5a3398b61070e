/**
 * A setting of the deployment (service hosts, keys, ad unit ids): taken from the build's
 * environment when given there, else the configured default. Never logged.
 */
export function deploymentSetting(name: string, fallback: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}
