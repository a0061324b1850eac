/** A backup container for tests: scriptable answers, a record of what was exported, and a hold to keep calls pending. */
import type {
  BackupAvailability,
  BackupExportResult,
  BackupFile,
  BackupImportResult,
  CloudContainer,
} from '../../core/ports';

export class MemoryCloudContainer implements CloudContainer {
  availability: BackupAvailability = 'available';
  exportAnswer: BackupExportResult = 'saved';
  /** The next imports' answer; when unset, the last exported file, or 'noBackup' before any export. */
  importAnswer: BackupImportResult | undefined;
  readonly exported: BackupFile[] = [];
  availabilityChecks = 0;
  imports = 0;
  private gate: { readonly promise: Promise<void>; readonly open: () => void } | undefined;

  /** Keeps every call pending until `release()`. */
  hold(): void {
    let open = () => {};
    const promise = new Promise<void>((r) => (open = r));
    this.gate = { promise, open };
  }

  release(): void {
    this.gate?.open();
    this.gate = undefined;
  }

  async checkAvailable(): Promise<BackupAvailability> {
    this.availabilityChecks++;
    await this.gate?.promise;
    return this.availability;
  }

  async exportBackup(file: BackupFile): Promise<BackupExportResult> {
    await this.gate?.promise;
    if (this.exportAnswer === 'saved') this.exported.push({ ...file });
    return this.exportAnswer;
  }

  async importBackup(): Promise<BackupImportResult> {
    this.imports++;
    await this.gate?.promise;
    if (this.importAnswer !== undefined) return this.importAnswer;
    const last = this.exported[this.exported.length - 1];
    return last === undefined ? 'noBackup' : { kind: 'picked', file: { ...last } };
  }
}
