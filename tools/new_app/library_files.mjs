// What a name in the publisher's folder stands for, found without opening it: a FIFO named like a
// track would block the first read for ever, and a link could name any file on the machine. A link
// counts as the file or folder it names when that lies inside the library folder; anything else
// that is not a regular file or a folder is refused.
import { closeSync, constants, fstatSync, lstatSync, openSync, readSync, realpathSync, statSync } from 'node:fs';
import { sep } from 'node:path';

function kindOf(stats) {
  if (stats.isFile()) return 'file';
  if (stats.isDirectory()) return 'folder';
  if (stats.isFIFO()) return 'a FIFO';
  if (stats.isSocket()) return 'a socket';
  if (stats.isCharacterDevice() || stats.isBlockDevice()) return 'a device';
  return 'not a file';
}

const inside = (path, root) => path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);

/**
 * Null when nothing is at `path`; otherwise `{ kind, real }` (kind "file" or "folder", real the path
 * without links) or `{ fault }`. `root` is the library folder's own real path.
 */
export function libraryEntry(path, root) {
  const own = lstatSync(path, { throwIfNoEntry: false });
  if (!own) return null;
  let real = path;
  let stats = own;
  if (own.isSymbolicLink()) {
    try {
      real = realpathSync(path);
    } catch {
      return { fault: 'a link to nothing' };
    }
    if (!inside(real, root)) return { fault: `a link to ${real}, outside the library folder` };
    stats = statSync(real);
  }
  const kind = kindOf(stats);
  return kind === 'file' || kind === 'folder' ? { kind, real } : { fault: `${kind}, not a regular file` };
}

/**
 * Reads the regular file at `real` with `use(read, size)`, where `read(start, length)` gives up to
 * `length` bytes from `start`. Opened without blocking and checked again once open, so that a FIFO
 * put there since never stalls. Synchronous: it runs on a worker, where waiting is all there is to do.
 */
export function withRegularFile(real, use) {
  const fd = openSync(real, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
  try {
    const stats = fstatSync(fd);
    if (!stats.isFile()) throw new Error('not a regular file');
    const read = (start, length) => {
      const bytes = Buffer.alloc(Math.max(0, Math.min(stats.size - start, length)));
      let done = 0;
      while (done < bytes.length) {
        const n = readSync(fd, bytes, done, bytes.length - done, start + done);
        if (n === 0) break;
        done += n;
      }
      return bytes.subarray(0, done);
    };
    return use(read, stats.size);
  } finally {
    closeSync(fd);
  }
}

/** The bytes of the regular file at `real`, at most `limit` of them, with its size. */
export const readRegular = (real, limit = Infinity) => withRegularFile(real, (read, size) => ({ bytes: read(0, limit), size }));
