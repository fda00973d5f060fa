import os from 'node:os';
import { Worker } from 'node:worker_threads';
import { LruCache } from '../lruCache';
import { pixelSize, type CloudWord } from './renderWordCloud';

/**
 * A large cloud takes the better part of a second to lay out, so clouds are drawn in a few worker
 * threads and every other request keeps its answer time. The workers run the TypeScript module
 * themselves, whether the stand-in runs under tsx or inside a test runner.
 */
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
require(workerData.tsx).register();
const { renderWordCloud } = require(workerData.module);
parentPort.on('message', ({ id, words, width, height, seed }) => {
  try {
    parentPort.postMessage({ id, picture: renderWordCloud(words, width, height, seed) });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.stack) || error) });
  }
});
`;

interface Job {
  id: number;
  large: boolean;
  words: CloudWord[];
  width: number;
  height: number;
  seed: string;
  resolve: (picture: string) => void;
  reject: (error: Error) => void;
}

interface PoolWorker {
  worker: Worker;
  job: Job | null;
}

export interface CloudRendererOptions {
  workers?: number;
  cache?: { entries: number; bytes: number };
  /** How many clouds of each kind may wait for a worker. */
  queue?: { small: number; large: number };
}

/** Every size the app asks for (a phone's or a tablet's width, under 200 high) is well below this. */
export const SMALL_CLOUD_PIXELS = 512 * 1024;
export const CLOUD_QUEUE_LIMITS = { small: 64, large: 4 };

/** Refused because too many clouds wait already; the caller should ask again shortly. */
export class CloudQueueFull extends Error {
  constructor() {
    super('too many word clouds are waiting to be drawn');
  }
}

export class CloudRenderer {
  private readonly pool: PoolWorker[] = [];
  // Small clouds wait in their own line and go first, so a run of huge ones never holds up the app's.
  private readonly queue: { small: Job[]; large: Job[] } = { small: [], large: [] };
  private readonly queueLimits: { small: number; large: number };
  private readonly pending = new Map<string, Promise<string>>();
  private readonly cache: LruCache<string>;
  private readonly size: number;
  private nextId = 1;
  private closed = false;
  /** Layouts actually run, for tests and the benchmark. */
  renders = 0;

  constructor(options: CloudRendererOptions = {}) {
    this.size = options.workers ?? Math.max(1, Math.min(2, os.cpus().length - 1));
    this.queueLimits = options.queue ?? CLOUD_QUEUE_LIMITS;
    this.cache = new LruCache(options.cache ?? { entries: 300, bytes: 64 * 1024 * 1024 }, (p) => p.length);
  }

  /**
   * The cloud as base64 PNG text, "" when there are no words; the same question is drawn once.
   * Rejects with `CloudQueueFull` when its line of waiting clouds is full.
   */
  picture(words: CloudWord[], width: number, height: number, seed: string): Promise<string> {
    if (words.length === 0) return Promise.resolve('');
    // Fractional sizes land on the same whole pixels, so they share one picture.
    const w = pixelSize(width);
    const h = pixelSize(height);
    const key = `${w}x${h}|${seed}|${JSON.stringify(words)}`;
    const done = this.cache.get(key);
    if (done !== undefined) return Promise.resolve(done);
    let waiting = this.pending.get(key);
    if (!waiting) {
      waiting = this.render(words, w, h, seed).then(
        (picture) => {
          this.pending.delete(key);
          this.cache.set(key, picture);
          return picture;
        },
        (error) => {
          this.pending.delete(key);
          throw error;
        },
      );
      this.pending.set(key, waiting);
    }
    return waiting;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of [...this.queue.small.splice(0), ...this.queue.large.splice(0)])
      job.reject(new Error('the cloud renderer closed'));
    await Promise.all(this.pool.splice(0).map(({ worker }) => worker.terminate()));
  }

  private render(words: CloudWord[], width: number, height: number, seed: string): Promise<string> {
    if (this.closed) return Promise.reject(new Error('the cloud renderer closed'));
    const large = width * height > SMALL_CLOUD_PIXELS;
    const line = large ? this.queue.large : this.queue.small;
    if (line.length >= (large ? this.queueLimits.large : this.queueLimits.small))
      return Promise.reject(new CloudQueueFull());
    this.renders += 1;
    return new Promise((resolve, reject) => {
      line.push({ id: this.nextId++, large, words, width, height, seed, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    // With more than one worker, one is kept free of large clouds for the small ones.
    const largeWorkers = Math.max(1, this.size - 1);
    for (;;) {
      const runningLarge = this.pool.filter((entry) => entry.job?.large).length;
      const line =
        this.queue.small.length > 0
          ? this.queue.small
          : this.queue.large.length > 0 && runningLarge < largeWorkers
            ? this.queue.large
            : null;
      if (!line) return;
      let idle = this.pool.find((entry) => entry.job === null);
      if (!idle && this.pool.length < this.size) idle = this.startWorker();
      if (!idle) return;
      const job = line.shift()!;
      idle.job = job;
      const { id, words, width, height, seed } = job;
      idle.worker.postMessage({ id, words, width, height, seed });
    }
  }

  private startWorker(): PoolWorker {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      execArgv: [],
      workerData: {
        tsx: require.resolve('tsx/cjs/api'),
        module: require.resolve('./renderWordCloud'),
      },
    });
    worker.unref();
    const entry: PoolWorker = { worker, job: null };
    worker.on('message', (message: { id: number; picture?: string; error?: string }) => {
      const job = entry.job;
      if (!job || job.id !== message.id) return;
      entry.job = null;
      if (message.error !== undefined) job.reject(new Error(message.error));
      else job.resolve(message.picture!);
      this.dispatch();
    });
    const fail = (error: Error) => {
      const index = this.pool.indexOf(entry);
      if (index >= 0) this.pool.splice(index, 1);
      entry.job?.reject(error);
      entry.job = null;
      if (!this.closed) this.dispatch();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`a cloud worker stopped with code ${code}`)));
    this.pool.push(entry);
    return entry;
  }
}
