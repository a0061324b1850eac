/**
 * The backup container in a browser. Export hands the file to the user to
 * keep: the share sheet on phones that can share files, a download anywhere
 * else. Import reads one file the user picks. Testing availability writes
 * and offers nothing.
 */
import type {
  BackupAvailability,
  BackupExportResult,
  BackupFile,
  BackupImportResult,
  CloudContainer,
} from '../../core/ports';

export const BACKUP_MIME_TYPE = 'application/json';
/** Far above any real backup (twenty years of three histories are a few hundred kB). */
export const MAX_BACKUP_BYTES = 16 * 1024 * 1024;
/** Without a cancel event, how long after the window regains focus a picker counts as closed empty. */
const PICKER_FOCUS_GRACE_MS = 1500;

interface NavigatorWithHints extends Navigator {
  readonly userAgentData?: { readonly mobile?: boolean };
}

function isPhone(nav: NavigatorWithHints): boolean {
  return nav.userAgentData?.mobile ?? /Android|iPhone|iPad|iPod/.test(nav.userAgent);
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export function webCloudContainer(win: Window & typeof globalThis = window) {
  const doc = win.document;
  const nav = win.navigator as NavigatorWithHints;

  const canShare = (file: File): boolean =>
    isPhone(nav) &&
    typeof nav.canShare === 'function' &&
    typeof nav.share === 'function' &&
    nav.canShare({ files: [file] });

  const download = (file: File): void => {
    const url = win.URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.hidden = true;
    doc.body.append(link);
    link.click();
    link.remove();
    // The download has been handed over by now; keep the object alive a little for slow browsers.
    win.setTimeout(() => win.URL.revokeObjectURL(url), 60_000);
  };

  return {
    checkAvailable(): Promise<BackupAvailability> {
      if (typeof win.Blob !== 'function' || typeof win.URL?.createObjectURL !== 'function') {
        return Promise.resolve({ kind: 'unavailable', reason: 'this browser cannot hand over files' });
      }
      return Promise.resolve('available');
    },

    async exportBackup(backup: BackupFile): Promise<BackupExportResult> {
      try {
        const file = new win.File([backup.contents], backup.name, { type: BACKUP_MIME_TYPE });
        if (canShare(file)) {
          try {
            await nav.share({ files: [file], title: backup.name });
            return 'saved';
          } catch (error) {
            if (isAbort(error)) return 'cancelled';
            // Sharing refused (no user gesture left, say): a download still keeps the file.
          }
        }
        download(file);
        return 'saved';
      } catch (error) {
        return { kind: 'failed', error };
      }
    },

    importBackup(): Promise<BackupImportResult> {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = '.json,application/json';
        input.hidden = true;
        let settled = false;
        let changed = false;
        let focusTimer: number | undefined;
        const finish = (result: BackupImportResult) => {
          if (settled) return;
          settled = true;
          win.clearTimeout(focusTimer);
          win.removeEventListener('focus', onFocus);
          input.remove();
          resolve(result);
        };
        const onFocus = () => {
          focusTimer = win.setTimeout(() => {
            if (!changed) finish('cancelled');
          }, PICKER_FOCUS_GRACE_MS);
        };
        input.addEventListener('change', () => {
          changed = true;
          const file = input.files?.[0];
          if (file === undefined) return finish('cancelled');
          if (file.size > MAX_BACKUP_BYTES) {
            return finish({ kind: 'unreadable', error: new RangeError(`backup file of ${file.size} bytes`) });
          }
          file.text().then(
            (contents) => finish({ kind: 'picked', file: { name: file.name, contents } }),
            (error: unknown) => finish({ kind: 'unreadable', error }),
          );
        });
        input.addEventListener('cancel', () => finish('cancelled'));
        win.addEventListener('focus', onFocus);
        doc.body.append(input);
        try {
          input.click();
        } catch (error) {
          finish({ kind: 'failed', error });
        }
      });
    },
  } satisfies CloudContainer;
}
