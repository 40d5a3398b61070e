import type { ExternalStorageKind } from '../../platform/paths/paths';

/** The phone sounds a track can become. */
export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

/** What each sound kind is called and where it goes. */
export interface RingtoneKindInfo {
  /** The menu entry of the set-as popup. */
  readonly menuText: string;
  /** The method of the "ringtone_set" channel that installs the file. */
  readonly channelMethod: string;
  /** The phone's own folder for this kind of sound, used below Android 10. */
  readonly storageKind: ExternalStorageKind;
  /** The first word of the success message ("Ringtone set"). */
  readonly word: string;
}

const infos: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = {
  [RingtoneKind.ringtone]: { menuText: 'Set as ringtone', channelMethod: 'setRingtone', storageKind: 'ringtones', word: 'Ringtone' },
  [RingtoneKind.notification]: {
    menuText: 'Set as notification',
    channelMethod: 'setNotification',
    storageKind: 'notifications',
    word: 'Notification',
  },
  [RingtoneKind.alarm]: { menuText: 'Set as alarm', channelMethod: 'setAlarm', storageKind: 'alarms', word: 'Alarm' },
};

export function ringtoneKindInfo(kind: RingtoneKind): RingtoneKindInfo {
  return infos[kind];
}

/** The kinds in the order the popup lists them. */
export const ringtoneKinds: readonly RingtoneKind[] = [RingtoneKind.ringtone, RingtoneKind.notification, RingtoneKind.alarm];
