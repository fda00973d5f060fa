import { seededRandom, type SeededRandom } from '../seededRandom';
import {
  CHANNELS,
  INAPPROPRIATE_CATEGORIES,
  SEARCH_KEYWORDS,
  VIDEO_KEYWORDS,
  VIDEO_TITLE_STARTS,
  WEBSITES,
  ANDROID_APPS,
  type Channel,
  type ImageCategory,
  type Keyword,
  type Website,
} from './catalogue';

/** Activity is generated for today and the 30 local days before it. */
export const ACTIVITY_DAYS = 31;

export interface DayWindow {
  /** The local date, YYYY-MM-DD; with the child's id it seeds the day. */
  key: string;
  start: number;
  /** The last millisecond the day's events may fall on (now, for today). */
  end: number;
}

export interface KeywordEvent {
  keyword: Keyword;
  time: number;
}

export interface WatchEvent {
  channel: Channel;
  time: number;
}

export interface BlockedVideo {
  rule: 'video.youtube.age' | 'video.youtube.channel_id';
  video_id: string;
  video_title: string;
  channel: Channel;
  video_length: number;
  time: number;
}

export interface ImageEvent {
  website: Website;
  category: ImageCategory;
  url: string;
  time: number;
}

export interface Activity {
  searches: KeywordEvent[];
  videoKeywords: KeywordEvent[];
  watches: WatchEvent[];
  blocked: BlockedVideo[];
  images: ImageEvent[];
  /** Images examined and found harmless. */
  cleanImages: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function activityDays(now: number): DayWindow[] {
  const today = new Date(now);
  const days: DayWindow[] = [];
  for (let back = ACTIVITY_DAYS - 1; back >= 0; back--) {
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
    days.push({
      key: `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`,
      start: start.getTime(),
      end: back === 0 ? now : next.getTime() - 1,
    });
  }
  return days;
}

const at = (random: SeededRandom, day: DayWindow) =>
  Math.floor(day.start + random.next() * (day.end - day.start));

const isToday = (day: DayWindow, now: number) => day.end === now;

/** Local midnight at the start of yesterday. */
function recentStart(now: number): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
}

function videoId(random: SeededRandom): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
  let id = '';
  for (let i = 0; i < 11; i++) id += letters[random.int(0, letters.length - 1)];
  return id;
}

/** Attention items are rarer than normal ones. */
function pickWeighted<T extends { category: string }>(random: SeededRandom, items: T[]): T {
  const attention = items.filter((item) => item.category === 'attention');
  const normal = items.filter((item) => item.category !== 'attention');
  return random.chance(0.25) ? random.pick(attention) : random.pick(normal);
}

function dayActivity(kidId: string, day: DayWindow, now: number): Activity {
  const random = seededRandom(`${kidId}|${day.key}`);
  // Some days are quiet, but never today or yesterday, so that each period has its own answer.
  const quiet = day.start < recentStart(now) && random.chance(0.12);
  const count = (min: number, max: number) => (quiet ? 0 : random.int(min, max));
  const searches = Array.from({ length: count(2, 9) }, () => ({
    keyword: pickWeighted(random, SEARCH_KEYWORDS),
    time: at(random, day),
  }));
  const videoKeywords = Array.from({ length: count(2, 8) }, () => ({
    keyword: pickWeighted(random, VIDEO_KEYWORDS),
    time: at(random, day),
  }));
  const watches = Array.from({ length: count(3, 12) }, () => ({
    channel: pickWeighted(random, CHANNELS),
    time: at(random, day),
  }));
  // A busy day blocks videos for both reasons; today, still under way, has fewer than any full day.
  const blocked = Array.from({ length: isToday(day, now) ? 2 : count(3, 6) }, (_, n): BlockedVideo => {
    const byAge = n === 0 ? true : n === 1 ? false : random.chance(0.55);
    const channel = byAge
      ? random.pick(CHANNELS)
      : random.pick(CHANNELS.filter((c) => c.category === 'attention'));
    const topic = random.pick(VIDEO_KEYWORDS).text;
    return {
      rule: byAge ? 'video.youtube.age' : 'video.youtube.channel_id',
      video_id: videoId(random),
      video_title: `${random.pick(VIDEO_TITLE_STARTS)} ${topic}`,
      channel,
      video_length: random.chance(0.2) ? random.int(3600, 7200) : random.int(45, 1800),
      time: at(random, day),
    };
  });
  const images = Array.from({ length: count(1, 8) }, (_, n): ImageEvent => {
    const website = random.pick(WEBSITES);
    // A day's first image is always one the filter counts, so that every period has a chart to show.
    const category: ImageCategory =
      n > 0 && random.chance(0.2) ? 'neutral' : random.pick(INAPPROPRIATE_CATEGORIES);
    const scheme = website.secure ? 'https' : 'http';
    return {
      website,
      category,
      url: `${scheme}://${website.domain}/images/${day.key}-${n}.jpg`,
      time: at(random, day),
    };
  });
  return { searches, videoKeywords, watches, blocked, images, cleanImages: count(10, 60) };
}

function overlaps(day: DayWindow, start: number, end: number) {
  return day.start <= end && day.end >= start;
}

/** Everything the child's devices reported between start and end (milliseconds, both included). */
export function activityInRange(kidId: string, start: number, end: number, now: number): Activity {
  const total: Activity = {
    searches: [],
    videoKeywords: [],
    watches: [],
    blocked: [],
    images: [],
    cleanImages: 0,
  };
  const within = (event: { time: number }) => event.time >= start && event.time <= end;
  for (const day of activityDays(now)) {
    if (!overlaps(day, start, end)) continue;
    const activity = dayActivity(kidId, day, now);
    total.searches.push(...activity.searches.filter(within));
    total.videoKeywords.push(...activity.videoKeywords.filter(within));
    total.watches.push(...activity.watches.filter(within));
    total.blocked.push(...activity.blocked.filter(within));
    total.images.push(...activity.images.filter(within));
    if (day.start >= start && day.end <= end) total.cleanImages += activity.cleanImages;
  }
  return total;
}

export interface AppUsage {
  app_id: string;
  app_name: string;
  /** Minutes. */
  duration: number;
}

/** Minutes per app on one Android installation; today counts only the part of the day gone by. */
export function screenTimeInRange(kidAppId: string, start: number, end: number, now: number): AppUsage[] {
  const minutes = new Map<string, number>();
  for (const day of activityDays(now)) {
    if (!overlaps(day, start, end)) continue;
    const random = seededRandom(`${kidAppId}|screen|${day.key}`);
    const share = isToday(day, now) ? Math.max(0.1, (now - day.start) / 86400000) : 1;
    for (const app of ANDROID_APPS) {
      if (!random.chance(0.7)) continue;
      const used = Math.round(random.int(1, app.app_id.includes('youtube') ? 150 : 80) * share);
      minutes.set(app.app_id, (minutes.get(app.app_id) ?? 0) + used);
    }
  }
  return ANDROID_APPS.filter((app) => minutes.has(app.app_id)).map((app) => ({
    app_id: app.app_id,
    app_name: app.app_name,
    duration: minutes.get(app.app_id)!,
  }));
}

/** Counts per text, most frequent first. */
export function countBy<T>(
  events: T[],
  textOf: (event: T) => string,
): { text: string; count: number; sample: T }[] {
  const counts = new Map<string, { text: string; count: number; sample: T }>();
  for (const event of events) {
    const text = textOf(event);
    const entry = counts.get(text) ?? { text, count: 0, sample: event };
    entry.count += 1;
    counts.set(text, entry);
  }
  return [...counts.values()].sort((a, b) => b.count - a.count || a.text.localeCompare(b.text));
}
