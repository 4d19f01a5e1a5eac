import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

// The key-value store's file in the app's documents folder (IndexedDB in a browser).

/** Reads the whole file as UTF-8 text; null when it does not exist yet. */
export async function readStoreFile(name: string): Promise<string | null> {
  try {
    const result = await Filesystem.readFile({
      path: name,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  } catch {
    return null;
  }
}

/** Replaces the file's whole content. */
export async function writeStoreFile(name: string, text: string): Promise<void> {
  await Filesystem.writeFile({
    path: name,
    directory: Directory.Documents,
    encoding: Encoding.UTF8,
    data: text,
  });
}
