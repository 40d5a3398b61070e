import type { ExternalStorageKind } from '../../platform/paths/paths';
import type { PlainMessageKey } from '../../platform/l10n/messages';

/** The phone sounds a track can become. */
export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

/** What each sound kind is called and where it goes. */
export interface RingtoneKindInfo {
  /** The catalogue key of the set-as popup's entry ("Set as ringtone"). */
  readonly menuKey: PlainMessageKey;
  /** The method of the "ringtone_set" channel that installs the file. */
  readonly channelMethod: string;
  /** The phone's own folder for this kind of sound, used below Android 10. */
  readonly storageKind: ExternalStorageKind;
  /** The catalogue key of the success message ("Ringtone set"). */
  readonly doneKey: PlainMessageKey;
}

const infos: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = {
  [RingtoneKind.ringtone]: { menuKey: 'setAsRingtone', channelMethod: 'setRingtone', storageKind: 'ringtones', doneKey: 'ringtoneSet' },
  [RingtoneKind.notification]: {
    menuKey: 'setAsNotification',
    channelMethod: 'setNotification',
    storageKind: 'notifications',
    doneKey: 'notificationSet',
  },
  [RingtoneKind.alarm]: { menuKey: 'setAsAlarm', channelMethod: 'setAlarm', storageKind: 'alarms', doneKey: 'alarmSet' },
};

export function ringtoneKindInfo(kind: RingtoneKind): RingtoneKindInfo {
  return infos[kind];
}

/** The kinds in the order the popup lists them. */
export const ringtoneKinds: readonly RingtoneKind[] = [RingtoneKind.ringtone, RingtoneKind.notification, RingtoneKind.alarm];
