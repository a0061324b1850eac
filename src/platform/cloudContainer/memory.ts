/** A backup container for tests: scriptable answers, a record of what was exported, and a hold to keep calls pending. */
import type {
  BackupAvailability,
  BackupExportResult,
  BackupFile,
  BackupImportResult,
  CloudContainer,
} from '../../core/ports';
import { HeldCalls } from '../heldCalls';

export class MemoryCloudContainer extends HeldCalls implements CloudContainer {
  availability: BackupAvailability = 'available';
  exportAnswer: BackupExportResult = 'saved';
  /** The next imports' answer; when unset, the last exported file, or 'noBackup' before any export. */
  importAnswer: BackupImportResult | undefined;
  readonly exported: BackupFile[] = [];
  availabilityChecks = 0;
  imports = 0;

  async checkAvailable(): Promise<BackupAvailability> {
    this.availabilityChecks++;
    await this.gatePassed();
    return this.availability;
  }

  async exportBackup(file: BackupFile): Promise<BackupExportResult> {
    await this.gatePassed();
    if (this.exportAnswer === 'saved') this.exported.push({ ...file });
    return this.exportAnswer;
  }

  async importBackup(): Promise<BackupImportResult> {
    this.imports++;
    await this.gatePassed();
    if (this.importAnswer !== undefined) return this.importAnswer;
    const last = this.exported[this.exported.length - 1];
    return last === undefined ? 'noBackup' : { kind: 'picked', file: { ...last } };
  }
}
