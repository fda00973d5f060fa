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
}

export class CloudRenderer {
  private readonly pool: PoolWorker[] = [];
  private readonly queue: Job[] = [];
  private readonly pending = new Map<string, Promise<string>>();
  private readonly cache: LruCache<string>;
  private readonly size: number;
  private nextId = 1;
  private closed = false;
  /** Layouts actually run, for tests and the benchmark. */
  renders = 0;

  constructor(options: CloudRendererOptions = {}) {
    this.size = options.workers ?? Math.max(1, Math.min(2, os.cpus().length - 1));
    this.cache = new LruCache(options.cache ?? { entries: 300, bytes: 64 * 1024 * 1024 }, (p) => p.length);
  }

  /** The cloud as base64 PNG text, "" when there are no words; the same question is drawn once. */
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
    for (const job of this.queue.splice(0)) job.reject(new Error('the cloud renderer closed'));
    await Promise.all(this.pool.splice(0).map(({ worker }) => worker.terminate()));
  }

  private render(words: CloudWord[], width: number, height: number, seed: string): Promise<string> {
    if (this.closed) return Promise.reject(new Error('the cloud renderer closed'));
    this.renders += 1;
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, words, width, height, seed, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let idle = this.pool.find((entry) => entry.job === null);
      if (!idle && this.pool.length < this.size) idle = this.startWorker();
      if (!idle) return;
      const job = this.queue.shift()!;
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
