/** What the generated children search, watch and open. Everything is invented. */
export type Category = 'attention' | 'normal';

/**
 * The category decides how often a text turns up: pickWeighted first chooses between attention and
 * the rest, and only then picks an item within that group.
 */
export interface Keyword {
  text: string;
  category: Category;
}

/**
 * The category does two jobs: it weights the watched channels, and it limits which channels a
 * channel-rule block can name.
 */
export interface Channel {
  channel_id: string;
  channel_title: string;
  category: Category;
}

export interface Website {
  domain: string;
  /**
   * May be empty, as for imgdump.example, so users of a title have to cope with none.
   */
  og_title: string;
  /**
   * Chooses https or http for the addresses of images generated on this site.
   */
  secure: boolean;
}

export interface AndroidApp {
  /**
   * Minutes are summed under this id, so it must be unique in the list. An id containing "youtube"
   * can reach 150 minutes a day instead of 80.
   */
  app_id: string;
  app_name: string;
  /** Whether the store stand-in has a details page with an icon for it. */
  listed: boolean;
}

/**
 * Six attention texts share a quarter of the draws and twelve normal ones the other three
 * quarters. Both groups must stay non-empty, since either can be picked from. Picks are seeded, so
 * editing the list can change the history a given child and day produce.
 */
export const SEARCH_KEYWORDS: Keyword[] = [
  { text: 'how to buy vape', category: 'attention' },
  { text: 'fake id', category: 'attention' },
  { text: 'dating apps for teens', category: 'attention' },
  { text: 'skip school', category: 'attention' },
  { text: 'online casino', category: 'attention' },
  { text: 'diet pills', category: 'attention' },
  { text: 'minecraft seeds', category: 'normal' },
  { text: 'volcano facts', category: 'normal' },
  { text: 'pizza recipe', category: 'normal' },
  { text: 'math homework help', category: 'normal' },
  { text: 'dinosaur names', category: 'normal' },
  { text: 'how to draw a cat', category: 'normal' },
  { text: 'soccer highlights', category: 'normal' },
  { text: 'lego spaceship', category: 'normal' },
  { text: 'weather tomorrow', category: 'normal' },
  { text: 'space telescope', category: 'normal' },
  { text: 'origami frog', category: 'normal' },
  { text: 'easy piano songs', category: 'normal' },
];

/**
 * Used twice: for the video searches, and as the topic in the title of a blocked video, where the
 * category is ignored.
 */
export const VIDEO_KEYWORDS: Keyword[] = [
  { text: 'prank gone wrong', category: 'attention' },
  { text: 'scary challenge', category: 'attention' },
  { text: 'fight compilation', category: 'attention' },
  { text: 'minecraft build', category: 'normal' },
  { text: 'slime tutorial', category: 'normal' },
  { text: 'science experiments', category: 'normal' },
  { text: 'funny cats', category: 'normal' },
  { text: 'football skills', category: 'normal' },
  { text: 'music video', category: 'normal' },
  { text: 'toy unboxing', category: 'normal' },
  { text: 'speedrun', category: 'normal' },
  { text: 'drawing tutorial', category: 'normal' },
];

/**
 * A block by age may name any of these channels, but a block by channel picks only from the
 * attention ones, so at least one of those must remain.
 */
export const CHANNELS: Channel[] = [
  { channel_id: 'UCblockybuilders000001', channel_title: 'Blocky Builders', category: 'normal' },
  { channel_id: 'UCsciencesparks0000002', channel_title: 'Science Sparks', category: 'normal' },
  { channel_id: 'UCwhiskerworld00000003', channel_title: 'Whisker World', category: 'normal' },
  { channel_id: 'UCgoalmachine000000004', channel_title: 'Goal Machine', category: 'normal' },
  { channel_id: 'UCsketchschool00000005', channel_title: 'Sketch School', category: 'normal' },
  { channel_id: 'UCtoyboxtales00000006', channel_title: 'Toybox Tales', category: 'normal' },
  { channel_id: 'UCtunetown0000000000007', channel_title: 'Tune Town', category: 'normal' },
  { channel_id: 'UCextremepranks0000008', channel_title: 'Extreme Pranks TV', category: 'attention' },
  { channel_id: 'UCnightterrortales0009', channel_title: 'Night Terror Tales', category: 'attention' },
  { channel_id: 'UCstreetbrawls00000010', channel_title: 'Street Brawls Daily', category: 'attention' },
];

export const WEBSITES: Website[] = [
  { domain: 'www.funnypics.example', og_title: 'Funny Pics - Daily Laughs', secure: true },
  { domain: 'imgdump.example', og_title: '', secure: false },
  { domain: 'anime-gallery.example', og_title: 'Anime Gallery', secure: true },
  { domain: 'horror-stories.example', og_title: 'Horror Stories Archive', secure: true },
  { domain: 'news.example.org', og_title: 'Example Daily News', secure: true },
  { domain: 'forum.gamerzone.example', og_title: 'Gamer Zone Forum', secure: false },
];

/** Image categories as the classifier names them; "neutral" is counted but never shown. */
export const IMAGE_CATEGORIES = ['sexy', 'porn', 'hentai', 'bloody', 'neutral'] as const;
/**
 * Derived from the list above, so a category added there joins the type by itself.
 */
export type ImageCategory = (typeof IMAGE_CATEGORIES)[number];
/**
 * Kept by hand beside the full list. Generated images take their category from here or are
 * neutral, so a new category does not appear in the activity until it is added here as well.
 */
export const INAPPROPRIATE_CATEGORIES: ImageCategory[] = ['sexy', 'porn', 'hentai', 'bloody'];

/**
 * The order matters: screenTimeInRange goes through the apps with one seeded sequence per day, so
 * inserting an app shifts the draws of those after it. Its result keeps this order too.
 */
export const ANDROID_APPS: AndroidApp[] = [
  { app_id: 'com.google.android.youtube', app_name: 'YouTube', listed: true },
  { app_id: 'com.mojang.minecraftpe', app_name: 'Minecraft', listed: true },
  { app_id: 'com.roblox.client', app_name: 'Roblox', listed: true },
  { app_id: 'com.whatsapp', app_name: 'WhatsApp', listed: true },
  { app_id: 'com.android.chrome', app_name: 'Chrome', listed: true },
  { app_id: 'com.spotify.music', app_name: 'Spotify', listed: true },
  { app_id: 'com.duolingo', app_name: 'Duolingo', listed: true },
  { app_id: 'com.instagram.android', app_name: 'Instagram', listed: true },
  { app_id: 'com.android.settings', app_name: 'Settings', listed: false },
  { app_id: 'com.example.homeworkhelper', app_name: 'Homework Helper', listed: false },
];

/**
 * Joined to a video keyword with a space, as in "Top 10 funny cats".
 */
export const VIDEO_TITLE_STARTS = [
  'The ultimate',
  'Top 10',
  'I tried',
  'Insane',
  'Beginner guide to',
  'Daily',
  'We found the best',
  '24 hours of',
];

/** Places the simulated phones are near. */
export const HOME_AREAS = [
  { latitude: 25.0339639, longitude: 121.5644722 },
  { latitude: 37.7749295, longitude: -122.4194155 },
  { latitude: 51.5073509, longitude: -0.1277583 },
  { latitude: 35.6761919, longitude: 139.6503106 },
];
