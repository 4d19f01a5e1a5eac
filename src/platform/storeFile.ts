import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

// The key-value store's file in the app's private folder (IndexedDB in a browser). It holds the
// sign-in token, so it never lives in the shared Documents folder, where other apps can read it.

// Where earlier versions kept the file; it is moved out of there at the first read.
const LEGACY_DIRECTORY = Directory.Documents;
const DIRECTORY = Directory.Data;

async function readText(name: string, directory: Directory): Promise<string | null> {
  try {
    const result = await Filesystem.readFile({ path: name, directory, encoding: Encoding.UTF8 });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  } catch {
    return null;
  }
}

async function writeText(name: string, directory: Directory, text: string): Promise<void> {
  await Filesystem.writeFile({ path: name, directory, encoding: Encoding.UTF8, data: text });
}

async function deleteLegacyCopy(name: string): Promise<void> {
  await Filesystem.deleteFile({ path: name, directory: LEGACY_DIRECTORY }).catch(() => undefined);
}

/**
 * Reads the whole file as UTF-8 text; null when it does not exist yet. A file left in Documents
 * by an earlier version is moved into the private folder first, so nobody is signed out or loses
 * a cart by the update.
 */
export async function readStoreFile(name: string): Promise<string | null> {
  const text = await readText(name, DIRECTORY);
  if (text !== null) {
    // A move cut short after its copy: the private file wins, the shared one still goes.
    await deleteLegacyCopy(name);
    return text;
  }
  const legacy = await readText(name, LEGACY_DIRECTORY);
  if (legacy === null) return null;
  try {
    await writeText(name, DIRECTORY, legacy);
  } catch {
    // Keep the shared copy until a move succeeds; nothing is lost meanwhile.
    return legacy;
  }
  await deleteLegacyCopy(name);
  return legacy;
}

/** Replaces the file's whole content. */
export async function writeStoreFile(name: string, text: string): Promise<void> {
  await writeText(name, DIRECTORY, text);
}
