import type { FileSaver } from '../file_saver/file_saver';

/** A file saver that keeps what it was given, or fails as told. */
export class RecordingFileSaver implements FileSaver {
  readonly saved: { name: string; bytes: number[]; mimeType: string }[] = [];
  failure: Error | null = null;

  async save(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push({ name, bytes: [...bytes], mimeType });
  }
}
