/** How a saved file left the app. */
export type SaveOutcome = 'saved' | 'shared' | 'downloaded' | 'cancelled';

/** Saving files where the user chooses, and picking files to open. */
export interface FileShare {
  /** Saves the file into a folder the user picks, or hands it to the share sheet or a download. */
  saveFile(name: string, data: Blob): Promise<SaveOutcome>;
  /** Hands the file to the share sheet; where there is none, downloads it under its name. */
  shareFile(name: string, data: Blob): Promise<SaveOutcome>;
  /** A file the user picks, or null when none is picked. */
  pickFile(accept: string): Promise<File | null>;
}

interface DirectoryHandle {
  getFileHandle(
    name: string,
    options: { create: boolean },
  ): Promise<{
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}
type PickerWindow = Window & { showDirectoryPicker?: (options?: { mode?: 'readwrite' }) => Promise<DirectoryHandle> };

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export class WebFileShare implements FileShare {
  async saveFile(name: string, data: Blob): Promise<SaveOutcome> {
    const picker = (window as PickerWindow).showDirectoryPicker;
    if (picker) {
      let folder: DirectoryHandle;
      try {
        folder = await picker.call(window, { mode: 'readwrite' });
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
      // A file of the same name in the folder is overwritten.
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(data);
      await writable.close();
      return 'saved';
    }
    return this.shareFile(name, data);
  }

  async shareFile(name: string, data: Blob): Promise<SaveOutcome> {
    const file = new File([data], name, { type: data.type || 'application/octet-stream' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  }

  pickFile(accept: string): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  }
}
