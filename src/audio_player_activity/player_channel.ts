let channelId = '';

/** The notification channel of every handler is the app's id; start-up sets it once. */
export function setPlayerChannelId(appId: string): void {
  channelId = appId;
}

export function playerChannelId(): string {
  return channelId;
}
