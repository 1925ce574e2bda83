// The base API's upload store. Each client has an hourly budget; the newest files stay in
// memory up to a limit, older ones move to a temporary folder, and past the folder's limit the
// oldest files are dropped.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isRecord } from './endpoints';

export interface UploadLimits {
  /** Bytes a client may upload within `windowMs`. */
  clientBytes: number;
  /** Files a client may upload within `windowMs`. */
  clientFiles: number;
  windowMs: number;
  /** Bytes kept in memory; older files go to the temporary folder. */
  memoryBytes: number;
  /** Bytes kept in the temporary folder; older files are dropped. */
  diskBytes: number;
  /** Files kept in all; older ones are dropped. */
  files: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  clientBytes: 100 * 1024 * 1024,
  clientFiles: 200,
  windowMs: 60 * 60_000,
  memoryBytes: 64 * 1024 * 1024,
  diskBytes: 512 * 1024 * 1024,
  files: 5000,
};

export interface StoredUpload {
  type: string;
  bytes: Uint8Array;
}

interface Entry {
  type: string;
  size: number;
  /** In memory while set, else in the temporary folder. */
  bytes?: Uint8Array;
}

// folders of every store of the process, removed when it ends
const folders = new Set<string>();
let cleanupRegistered = false;

function removeFolder(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  folders.delete(dir);
}

export class UploadStore {
  limits: UploadLimits;
  private readonly entries = new Map<string, Entry>();
  /** client → times and sizes of its uploads within the window */
  private readonly recent = new Map<string, { time: number; size: number }[]>();
  private memory = 0;
  private disk = 0;
  private dir: string | null = null;

  constructor(
    private readonly now: () => number = () => Date.now(),
    limits: Partial<UploadLimits> = {},
  ) {
    this.limits = { ...DEFAULT_UPLOAD_LIMITS, ...limits };
  }

  /** Stores a file for `client`; false when the client has used up its budget. */
  add(client: string, name: string, type: string, bytes: Uint8Array): boolean {
    const now = this.now();
    const since = now - this.limits.windowMs;
    const mine = (this.recent.get(client) ?? []).filter((u) => u.time > since);
    const used = mine.reduce((n, u) => n + u.size, 0);
    if (mine.length >= this.limits.clientFiles || used + bytes.length > this.limits.clientBytes) {
      this.recent.set(client, mine);
      return false;
    }
    mine.push({ time: now, size: bytes.length });
    this.recent.set(client, mine);
    this.forgetIdleClients(since);

    this.entries.set(name, { type, size: bytes.length, bytes });
    this.memory += bytes.length;
    this.makeRoom();
    return true;
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  get(name: string): StoredUpload | null {
    const entry = this.entries.get(name);
    if (!entry) return null;
    if (entry.bytes) return { type: entry.type, bytes: entry.bytes };
    try {
      const file = readFileSync(this.pathOf(name));
      return { type: entry.type, bytes: new Uint8Array(file.buffer, file.byteOffset, file.byteLength) };
    } catch {
      return null;
    }
  }

  get size(): number {
    return this.entries.size;
  }

  /** Bytes held in memory and in the temporary folder. */
  usage(): { memory: number; disk: number } {
    return { memory: this.memory, disk: this.disk };
  }

  clear(): void {
    this.entries.clear();
    this.recent.clear();
    this.memory = 0;
    this.disk = 0;
    if (this.dir) removeFolder(this.dir);
    this.dir = null;
  }

  private makeRoom(): void {
    // oldest first: a Map keeps insertion order
    for (const [name, entry] of this.entries) {
      if (this.memory <= this.limits.memoryBytes) break;
      if (!entry.bytes) continue;
      writeFileSync(this.pathOf(name), entry.bytes);
      entry.bytes = undefined;
      this.memory -= entry.size;
      this.disk += entry.size;
    }
    for (const [name, entry] of this.entries) {
      if (this.disk <= this.limits.diskBytes && this.entries.size <= this.limits.files) break;
      this.drop(name, entry);
    }
  }

  private drop(name: string, entry: Entry): void {
    this.entries.delete(name);
    if (entry.bytes) {
      this.memory -= entry.size;
      return;
    }
    this.disk -= entry.size;
    try {
      unlinkSync(this.pathOf(name));
    } catch {
      // already gone with its folder
    }
  }

  private forgetIdleClients(since: number): void {
    for (const [client, uploads] of this.recent) {
      if (!uploads.some((u) => u.time > since)) this.recent.delete(client);
    }
  }

  private pathOf(name: string): string {
    if (!this.dir) {
      this.dir = mkdtempSync(join(tmpdir(), 'hexun-uploads-'));
      folders.add(this.dir);
      if (!cleanupRegistered) {
        cleanupRegistered = true;
        process.once('exit', () => {
          for (const dir of folders) removeFolder(dir);
        });
      }
    }
    return join(this.dir, name);
  }
}

const UPLOAD_TYPES = ['png', 'jpg', 'gif', 'webp'];
const UPLOAD_PATH = /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/;

/** A fresh name for an upload of a picture type ("png", "jpg", "gif" or "webp"). */
export function newUploadName(ext: string): string {
  if (!UPLOAD_TYPES.includes(ext)) throw new Error(`no upload type ${ext}`);
  return `${randomUUID().replaceAll('-', '')}.${ext}`;
}

/**
 * The path of a picture address that a request sends: the address's own path when it is a path
 * or an http(s) address on any host, without a query or a fragment; null for anything else.
 */
export function picturePath(url: unknown): string | null {
  if (typeof url !== 'string' || url === '' || url.length > 2048) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://picture.invalid');
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.search === '' && parsed.hash === '' ? parsed.pathname : null;
}

/**
 * "/uploads/<name>" when `url` names a file of `store`: the upload reply's address, whatever
 * host the client reached the server by, or the path alone; null for anything else.
 */
export function ownUploadPath(store: UploadStore, url: unknown): string | null {
  const name = UPLOAD_PATH.exec(picturePath(url) ?? '')?.[1];
  return name && store.has(name) ? `/uploads/${name}` : null;
}

/** A picture record as the client sends it back ({"url", …}), kept as {"url", "name"} of the store's file; else null. */
export function ownUploadRecord(store: UploadStore, value: unknown): { url: string; name: string } | null {
  if (!isRecord(value)) return null;
  const path = ownUploadPath(store, value.url);
  return path ? { url: path, name: path.slice('/uploads/'.length) } : null;
}
