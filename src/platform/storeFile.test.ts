/*
 * Checks where the store's file lives by running readStoreFile and writeStoreFile over a mocked
 * Capacitor Filesystem kept in a Map. Keys such as DATA/Tavro show which folder holds a file, so
 * the tests can follow it from Documents into the private folder. Listing a folder in failing
 * makes the move stop before its copy is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoreFile, writeStoreFile } from './storeFile';

// The device's folders, by "DIRECTORY/path"; a write into a folder listed in `failing` fails.
const disk = vi.hoisted(() => ({ files: new Map<string, string>(), failing: new Set<string>() }));

// Directory has to be in the mock because storeFile.ts reads Documents and Data from it while
// loading.
vi.mock('@capacitor/filesystem', () => {
  const at = (options: { directory: string; path: string }) => `${options.directory}/${options.path}`;
  return {
    Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      readFile: async (options: { directory: string; path: string }) => {
        const text = disk.files.get(at(options));
        if (text === undefined) throw new Error('File does not exist.');
        return { data: text };
      },
      writeFile: async (options: { directory: string; path: string; data: string }) => {
        if (disk.failing.has(options.directory)) throw new Error('No space left');
        disk.files.set(at(options), options.data);
        return { uri: at(options) };
      },
      deleteFile: async (options: { directory: string; path: string }) => {
        // A missing file throws, which happens on a plain read of the private file too: that read
        // also tries to delete a Documents copy, and the error must be swallowed.
        if (!disk.files.delete(at(options))) throw new Error('File does not exist.');
      },
    },
  };
});

const saved = JSON.stringify({ token: 'abc', cart: [{ productId: 7, quantity: 2 }] });

beforeEach(() => {
  disk.files.clear();
  disk.failing.clear();
});

describe('the store file', () => {
  it('is written to and read from the private folder only', async () => {
    await writeStoreFile('Tavro', saved);
    expect([...disk.files.keys()]).toEqual(['DATA/Tavro']);
    expect(await readStoreFile('Tavro')).toBe(saved);
  });

  it('is null while it does not exist anywhere', async () => {
    expect(await readStoreFile('Tavro')).toBeNull();
    expect(disk.files.size).toBe(0);
  });

  it('left in Documents by an earlier version is moved once into the private folder', async () => {
    disk.files.set('DOCUMENTS/Tavro', saved);
    expect(await readStoreFile('Tavro')).toBe(saved);
    expect(Object.fromEntries(disk.files)).toEqual({ 'DATA/Tavro': saved });
    // This second read finds the file under DATA and no longer depends on Documents.
    expect(await readStoreFile('Tavro')).toBe(saved);
  });

  it('stays in Documents while the private folder cannot be written, so nothing is lost', async () => {
    disk.files.set('DOCUMENTS/Tavro', saved);
    disk.failing.add('DATA');
    expect(await readStoreFile('Tavro')).toBe(saved);
    expect(Object.fromEntries(disk.files)).toEqual({ 'DOCUMENTS/Tavro': saved });

    // Nothing records the failed move; the next read finds no file under DATA again and retries
    // it.
    disk.failing.clear();
    expect(await readStoreFile('Tavro')).toBe(saved);
    expect(Object.fromEntries(disk.files)).toEqual({ 'DATA/Tavro': saved });
  });

  it('in the private folder wins over a copy a cut-short move left in Documents, which goes', async () => {
    const newer = JSON.stringify({ token: 'newer' });
    disk.files.set('DATA/Tavro', newer);
    disk.files.set('DOCUMENTS/Tavro', saved);
    // The private text is returned without reading Documents, so the copy there cannot overwrite
    // it.
    expect(await readStoreFile('Tavro')).toBe(newer);
    expect(Object.fromEntries(disk.files)).toEqual({ 'DATA/Tavro': newer });
  });
});
