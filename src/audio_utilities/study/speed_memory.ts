import type { RecordStore } from '../../platform/records/record_store';

export const speedsCollection = 'speeds';

/** The speeds the player offers; anything stored outside them is not a speed it set. */
export const slowestSpeed = 0.25;
export const fastestSpeed = 3;

const recordVersion = 1;

function isSpeed(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= slowestSpeed && value <= fastestSpeed;
}

/** The speed each series was last played at, restored when it plays again. */
export class SpeedMemory {
  constructor(private readonly records: RecordStore) {}

  /** The remembered speed, or null (play at the usual speed); a stored value that is no speed is removed. */
  async load(seriesId: string): Promise<number | null> {
    const value = await this.records.get(speedsCollection, seriesId);
    if (value === undefined) return null;
    const r = value as { v?: unknown; speed?: unknown } | null;
    if (typeof r === 'object' && r !== null && r.v === recordVersion && isSpeed(r.speed)) return r.speed;
    void this.records.delete(speedsCollection, seriesId);
    return null;
  }

  /** Every series' remembered speed that is a speed: what a listening file carries. */
  async all(): Promise<Map<string, number>> {
    const found = new Map<string, number>();
    for (const { key, value } of await this.records.list(speedsCollection)) {
      const r = value as { v?: unknown; speed?: unknown } | null;
      if (typeof r === 'object' && r !== null && r.v === recordVersion && isSpeed(r.speed)) found.set(key, r.speed);
    }
    return found;
  }

  /** Remembers a speed the listener chose; true once kept. A value that is no speed is not kept. */
  save(seriesId: string, speed: number): Promise<boolean> {
    if (!isSpeed(speed)) return Promise.resolve(false);
    return this.records.put(speedsCollection, seriesId, { v: recordVersion, speed });
  }
}
