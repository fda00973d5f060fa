import { deviceInfo } from '#/platform/deviceInfo';
import { files } from '#/platform/files';
import { Config } from './config';
import { logFileName } from './logFileName';

export type LogLevel = 'debug' | 'info' | 'error';
const LEVEL_NUMBER: Record<LogLevel, number> = { debug: 0, info: 1, error: 2 };
const ANSI: Record<LogLevel, string> = { debug: '\x1b[36m', info: '\x1b[32m', error: '\x1b[31m' };

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const clock = (d: Date) =>
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

export class Logger {
  private readonly fileName: string;
  private readonly lowest: number;
  private readonly toConsole: boolean;
  private folder: Promise<string> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(startedAt: Date = new Date(), envType: string = Config.ENV_TYPE) {
    // Fixed once: a process that runs past midnight keeps writing to the day it started.
    this.fileName = logFileName(startedAt);
    const beta = envType === 'BETA';
    this.lowest = beta ? LEVEL_NUMBER.debug : LEVEL_NUMBER.info;
    this.toConsole = beta;
  }

  /** The log file of this process: documents / unique id / Y-M-D.log. */
  async filePath(): Promise<string> {
    return (await this.logFolder()) + '/' + this.fileName;
  }

  logFolder(): Promise<string> {
    this.folder ??= deviceInfo.getUniqueId().then((id) => files.documentsDirectory() + '/' + id);
    return this.folder;
  }

  debug = (...values: unknown[]) => this.write('debug', values);
  info = (...values: unknown[]) => this.write('info', values);
  error = (...values: unknown[]) => this.write('error', values);

  /** Resolves when every entry made so far has been written; for tests and the log upload. */
  flush(): Promise<void> {
    return this.writing;
  }

  private write(level: LogLevel, values: unknown[]) {
    if (LEVEL_NUMBER[level] < this.lowest) return;
    const line = `${clock(new Date())} ${level.toUpperCase()} ${values.map(render).join(' ')}\n`;
    if (this.toConsole) console.log(ANSI[level] + line.trimEnd() + '\x1b[0m');
    // Entries made before start-up has created the folder still land: the writer makes it first.
    this.writing = this.writing
      .then(async () => {
        const folder = await this.logFolder();
        if (!(await files.exists(folder))) await files.makeDirectory(folder);
        await files.appendText(folder + '/' + this.fileName, line);
      })
      .catch(() => undefined);
  }
}

export const log = new Logger();
