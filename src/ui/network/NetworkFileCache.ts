import { debugLog } from "../../core/base/debugLog";
import { isSafeWebAddress } from "../../core/net/NetSettings";
import type { DownloadManager } from "../../platform/download/DownloadManager";
import { joinPath, type FileStore } from "../../platform/files/FileStore";
import { DownloadNetworkFileBase } from "./DownloadNetworkFileBase";

/** Names longer than this (UTF-8 bytes) are shortened; file systems refuse names over 255. */
const maxNameBytes = 200;
const encoder = new TextEncoder();

/** The file store and download manager of the cache, set once by the composition root. */
export class NetworkFileCache {
  static files: FileStore | null = null;
  static manager: DownloadManager | null = null;
  /** Raised on the shared manager whenever a download starts. */
  static readonly parallelDownloads = 50;

  static setPlatform(files: FileStore, manager: DownloadManager): void {
    NetworkFileCache.files = files;
    NetworkFileCache.manager = manager;
  }
}

/**
 * The cache file name of an address: "V", the version, "_", then the address with every "/"
 * (and "\") replaced by "_", so no separator reaches the path. Control characters become "_"
 * as well; a name too long for a file system keeps its start and ends in a hash of the address.
 */
export function cacheFileName(url: string, version: number): string {
  // eslint-disable-next-line no-control-regex
  const name = `V${version}_${url.replace(/[/\\\u0000-\u001f\u007f]/g, "_")}`;
  if (encoder.encode(name).length <= maxNameBytes) return name;
  const tail = `_${hash(url)}`;
  let head = "";
  for (const ch of name) {
    if (encoder.encode(head + ch).length + tail.length > maxNameBytes) break;
    head += ch;
  }
  return head + tail;
}

/** Two FNV-1a rounds (different offsets), 16 hex digits. */
function hash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (const byte of encoder.encode(text)) {
    a = Math.imul(a ^ byte, 0x01000193) >>> 0;
    b = Math.imul(b ^ byte, 0x01000193 + 2) >>> 0;
  }
  return a.toString(16).padStart(8, "0") + b.toString(16).padStart(8, "0");
}

/**
 * The cache path of an address and version; creates the cache directory when it is missing.
 * No check of our own first: the store's creation leaves an existing directory alone and is
 * safe when two first downloads create it at once, where a check here would not be.
 */
export async function cachePath(files: FileStore, url: string, version: number): Promise<string> {
  const directory = joinPath(await files.temporaryPath(), "http_file_cache");
  await files.makeDirectory(directory);
  return joinPath(directory, cacheFileName(url, version));
}

/**
 * Finds the file of an address in the cache or downloads it there. `done` is called once: with
 * the path of the complete file, or with null when the download ended in any other way (or the
 * address may not be fetched: only https, or http on the loopback interface). Resolves with
 * the started download, so that the caller can cancel it, or null when none was started.
 */
export async function getNetworkFileAndStore(
  progress: ((value: number) => void) | undefined,
  url: string,
  version: number,
  done: (path: string | null) => void,
): Promise<DownloadNetworkFileBase | null> {
  const { files, manager } = NetworkFileCache;
  if (!files || !manager) {
    debugLog("network file cache: no file store or download manager");
    done(null);
    return null;
  }
  let path: string;
  try {
    path = await cachePath(files, url, version);
    if (await files.exists(path)) {
      done(path);
      return null;
    }
  } catch (e) {
    debugLog("network file cache:", e);
    done(null);
    return null;
  }
  if (url !== "" && !isSafeWebAddress(url)) {
    debugLog("network file cache: refused address", url);
    done(null);
    return null;
  }
  manager.maxConcurrent = NetworkFileCache.parallelDownloads;
  const download = new DownloadNetworkFileBase(url, path, manager);
  void download.start(progress, undefined).then(
    (status) => done(status === "completed" ? path : null),
    () => done(null),
  );
  return download;
}

/**
 * Deletes the cache file of an address and version when it exists. Resolves once it is gone,
 * so that a load started afterwards cannot find the old file.
 */
export async function removeNetworkFileAndStore(url: string, version: number): Promise<void> {
  const { files } = NetworkFileCache;
  if (!files) return;
  try {
    const path = await cachePath(files, url, version);
    if (await files.exists(path)) await files.deleteFile(path);
  } catch (e) {
    debugLog("network file cache:", e);
  }
}
