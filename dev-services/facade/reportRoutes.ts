/*
 * Answers the parent app's report calls about one child: word clouds, keyword and channel counts,
 * blocked videos, image filter figures, screen time and locations. The range routes share a path:
 * the auth hook sets request.parentAppId, readRange checks the body and finds the child under that
 * parent, and the generated events for the range are then counted and shaped into the answer.
 * Events come from the activity module by id and range, while the database supplies the child, its
 * installations and its settings. The location route has no range and does its own ownership
 * lookup.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { activityInRange, countBy, screenTimeInRange, type Activity } from '../activity/generateActivity';
import { INAPPROPRIATE_CATEGORIES, IMAGE_CATEGORIES } from '../activity/catalogue';
import { positionOf, type Position } from '../activity/positions';
import type { ServiceContext } from '../context';
import { ENDPOINTS } from '../../src/foundation/endpoints';
import { sendError } from '../httpErrors';
import { channelPictureUrl, thumbnailUrl } from '../pictures/pictureRoutes';
import { requestOrigin } from '../requestOrigin';
import { checkBody, type BodyShape } from '../validateBody';
import { requireParentApp } from './parentAppAuth';
import { isQuietKid } from '../activity/quietKids';
import { findOwnKid, kidAppsOfKid, kidSettingOf, type KidDeviceRow, type KidRow } from './records';

const RANGE: BodyShape = { kid_id: 'string', start_date: 'number', end_date: 'number' };
/**
 * The presence of word_cloud_width in a shape is what makes readRange check the picture size, so a
 * route that draws a cloud must build on this shape.
 */
const CLOUD_RANGE: BodyShape = { ...RANGE, word_cloud_height: 'number', word_cloud_width: 'number' };
/**
 * These texts are compared with the rule of a blocked video here and again in blockCounts; a new
 * rule needs a change in both places.
 */
const BLOCK_RULES = ['video.youtube.age', 'video.youtube.channel_id'];
const PHONE_OS = ['ios', 'android'];

/**
 * The cloud sizes are typed as present but are checked only for shapes built on CLOUD_RANGE. The
 * index signature lets a route read an extra member, which it must first name in the shape it
 * passes to readRange.
 */
interface RangeBody {
  kid_id: string;
  start_date: number;
  end_date: number;
  word_cloud_height: number;
  word_cloud_width: number;
  [member: string]: unknown;
}

export function registerReportRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  const auth = requireParentApp(ctx);
  // Bound because the routes call it as a plain function, where the method would otherwise lose
  // its this.
  const cloudPicture = ctx.clouds.picture.bind(ctx.clouds);

  /** Checks the body and the child; answers the error itself and yields null when either is wrong. */
  function readRange(request: FastifyRequest, reply: FastifyReply, shape: BodyShape) {
    // The body is checked before the child is looked up, so a malformed request gets 422 without
    // touching the database.
    const problem = checkBody(request.body, shape);
    if (problem) {
      sendError(reply, 422, 'invalid_format', problem);
      return null;
    }
    const body = request.body as RangeBody;
    // Equal dates pass, so a range may be a single moment.
    if (body.start_date > body.end_date) {
      sendError(reply, 422, 'invalid_format', 'start_date must not be after end_date');
      return null;
    }
    // The test is written as a negation, so that anything which is not at least 1 fails, NaN
    // included. Shapes without a cloud skip it.
    if ('word_cloud_width' in shape && !(body.word_cloud_width >= 1 && body.word_cloud_height >= 1)) {
      sendError(reply, 422, 'invalid_format', 'word_cloud_width and word_cloud_height must be at least 1');
      return null;
    }
    // Needs request.parentAppId, so readRange may run only on routes that have auth as their
    // preHandler. Another family's child gets the same 404 as an unknown one.
    const kid = findOwnKid(db, body.kid_id, request.parentAppId);
    if (!kid) {
      sendError(reply, 404, 'not_found', 'no such child');
      return null;
    }
    return { body, kid };
  }

  /** Only a child with a paired device has anything to report. */
  function activityOf(kid: KidRow, body: RangeBody): Activity {
    // A quiet child counts as unpaired here even when it has installations. Inactive installations
    // do count, as kidAppsOfKid does not filter them.
    const paired = kidAppsOfKid(db, kid.kid_id).length > 0 && !isQuietKid(db, kid.kid_id);
    if (!paired)
      return { searches: [], videoKeywords: [], watches: [], blocked: [], images: [], cleanImages: 0 };
    // The events are asked for by child, not by installation, so a second device does not double
    // them.
    return activityInRange(kid.kid_id, body.start_date, body.end_date, ctx.now());
  }

  const echo = (body: RangeBody) => ({
    kid_id: body.kid_id,
    start_date: body.start_date,
    end_date: body.end_date,
  });
  const cloudEcho = (body: RangeBody) => ({
    kid_id: body.kid_id,
    word_cloud_height: body.word_cloud_height,
    word_cloud_width: body.word_cloud_width,
    start_date: body.start_date,
    end_date: body.end_date,
  });

  // One item per channel watched in the range. The title and category come from the sample event
  // of the group, and channel_block reflects the child's current setting, not the one in force
  // when the video was watched.
  function channelItems(kid: KidRow, activity: Activity, origin: string) {
    const blocked = new Set(
      (kidSettingOf(kid).video_channel_block_list ?? []).map((entry) => entry.channel_id),
    );
    return countBy(activity.watches, (watch) => watch.channel.channel_id).map(({ count, sample }) => ({
      channel_id: sample.channel.channel_id,
      channel_title: sample.channel.channel_title,
      channel_thumbnail_url: channelPictureUrl(origin, sample.channel.channel_id),
      channel_block: blocked.has(sample.channel.channel_id),
      video_watch_count: count,
      category: sample.channel.category,
    }));
  }

  const keywordWords = (events: Activity['searches']) =>
    countBy(events, (event) => event.keyword.text).map(({ text, count }) => ({ text, count }));
  // Groups by title, while channelItems groups by id: two channels with the same title share one
  // word in the cloud but stay two items in the list.
  const channelWords = (activity: Activity) =>
    countBy(activity.watches, (watch) => watch.channel.channel_title).map(({ text, count }) => ({
      text,
      count,
    }));
  // The two rules are counted separately; a video blocked by any other rule would be in neither
  // figure.
  const blockCounts = (activity: Activity) => ({
    channel_block_count: activity.blocked.filter((video) => video.rule === 'video.youtube.channel_id').length,
    age_block_count: activity.blocked.filter((video) => video.rule === 'video.youtube.age').length,
  });

  app.post(ENDPOINTS.GET_WORD_CLOUD_OVERVIEW.path, { preHandler: auth }, async (request, reply) => {
    const read = readRange(request, reply, CLOUD_RANGE);
    // readRange has already sent the error, so the handler returns the reply itself to tell
    // Fastify that the answer is out.
    if (!read) return reply;
    const { body, kid } = read;
    const activity = activityOf(kid, body);
    const w = body.word_cloud_width;
    const h = body.word_cloud_height;
    // The three pictures do not depend on each other and are awaited together; if one fails, the
    // whole call fails. The last argument joins the child and the kind of cloud, and the keyword
    // and channel routes below build the same strings for the same words.
    const [search, video, channel] = await Promise.all([
      cloudPicture(keywordWords(activity.searches), w, h, `${kid.kid_id}|search`),
      cloudPicture(keywordWords(activity.videoKeywords), w, h, `${kid.kid_id}|video`),
      cloudPicture(channelWords(activity), w, h, `${kid.kid_id}|channel`),
    ]);
    return {
      ...cloudEcho(body),
      search_text_word_cloud: search,
      video_keyword_word_cloud: video,
      video_channel_word_cloud: channel,
      video_block: blockCounts(activity),
      update_time_stamp: ctx.now(),
    };
  });

  app.post(ENDPOINTS.GET_KEYWORDS_OVERVIEW.path, { preHandler: auth }, async (request, reply) => {
    const read = readRange(request, reply, { ...CLOUD_RANGE, source: 'string' });
    if (!read) return reply;
    const { body, kid } = read;
    const source = body.source as string;
    // Checked after readRange, so a request with both an unknown child and a wrong source gets the
    // 404. Past this point source is one of two known texts and can go into the cloud's key.
    if (source !== 'search' && source !== 'video') {
      return sendError(reply, 422, 'invalid_format', 'source must be "search" or "video"');
    }
    const activity = activityOf(kid, body);
    const events = source === 'search' ? activity.searches : activity.videoKeywords;
    // Counted once and used for both the picture and the list, so their figures agree.
    const counted = countBy(events, (event) => event.keyword.text);
    return {
      ...cloudEcho(body),
      source,
      report_word_cloud: await cloudPicture(
        counted.map(({ text, count }) => ({ text, count })),
        body.word_cloud_width,
        body.word_cloud_height,
        `${kid.kid_id}|${source}`,
      ),
      keywords: counted.map(({ count, sample }) => ({
        keyword_name: sample.keyword.text,
        keyword_count: count,
        category: sample.keyword.category,
      })),
    };
  });

  app.post(ENDPOINTS.GET_CHANNELS_OVERVIEW.path, { preHandler: auth }, async (request, reply) => {
    const read = readRange(request, reply, CLOUD_RANGE);
    if (!read) return reply;
    const { body, kid } = read;
    const activity = activityOf(kid, body);
    return {
      ...cloudEcho(body),
      report_word_cloud: await cloudPicture(
        channelWords(activity),
        body.word_cloud_width,
        body.word_cloud_height,
        `${kid.kid_id}|channel`,
      ),
      channels: channelItems(kid, activity, requestOrigin(request)),
    };
  });

  app.post(ENDPOINTS.GET_VIDEO_BLOCKED_OVERVIEW.path, { preHandler: auth }, async (request, reply) => {
    const read = readRange(request, reply, RANGE);
    if (!read) return reply;
    // No list is sent, only the two counts for the range.
    return { ...echo(read.body), ...blockCounts(activityOf(read.kid, read.body)) };
  });

  app.post(ENDPOINTS.GET_WATCH_VIDEO_BLOCKED_LIST.path, { preHandler: auth }, async (request, reply) => {
    const read = readRange(request, reply, { ...RANGE, block_rule: 'string' });
    if (!read) return reply;
    const { body, kid } = read;
    const rule = body.block_rule as string;
    if (!BLOCK_RULES.includes(rule)) {
      return sendError(reply, 422, 'invalid_format', `block_rule must be one of ${BLOCK_RULES.join(', ')}`);
    }
    const origin = requestOrigin(request);
    // filter makes a new array, so the sort, which works in place, leaves the activity's own list
    // in its order. The result runs from the newest video to the oldest.
    const videos = activityOf(kid, body)
      .blocked.filter((video) => video.rule === rule)
      .sort((a, b) => b.time - a.time);
    return {
      ...echo(body),
      block_rule: rule,
      video_block_list: videos.map((video) => ({
        hooking_date: video.time,
        video_id: video.video_id,
        video_url: `https://www.youtube.com/watch?v=${video.video_id}`,
        video_thumbnail_url: thumbnailUrl(origin, video.video_id),
        video_title: video.video_title,
        channel_id: video.channel.channel_id,
        channel_title: video.channel.channel_title,
        video_length: video.video_length,
      })),
    };
  });

  app.post(ENDPOINTS.GET_IMAGE_FILTER_OVERVIEW.path, { preHandler: auth }, async (request, reply) => {
    const read = readRange(request, reply, RANGE);
    if (!read) return reply;
    const activity = activityOf(read.kid, read.body);
    // Starting each category at 0 keeps the ones without images in the answer, and the count below
    // needs it: adding 1 to a missing member would give NaN.
    const overview = Object.fromEntries(IMAGE_CATEGORIES.map((category) => [category, 0])) as Record<
      string,
      number
    >;
    for (const image of activity.images) overview[image.category] += 1;
    // A sum over part of overview, so these images are already counted there; adding the two would
    // count them twice.
    const inappropriate = INAPPROPRIATE_CATEGORIES.reduce((sum, category) => sum + overview[category], 0);
    // Clean images are known only as a number and appear in no category: 5 listed images and 40
    // clean ones give a total_count of 45.
    return {
      ...echo(read.body),
      overview,
      inappropriate_count: inappropriate,
      total_count: activity.images.length + activity.cleanImages,
    };
  });

  app.post(ENDPOINTS.GET_IMAGE_FILTER_DETAIL.path, { preHandler: auth }, async (request, reply) => {
    const read = readRange(request, reply, RANGE);
    if (!read) return reply;
    // Keyed by website domain; the entry is created by the first image from that site that is not
    // neutral.
    const detail: Record<string, Record<string, unknown> & { url_list: string[] }> = {};
    for (const image of activityOf(read.kid, read.body).images) {
      // Skipped before the entry is made, so a site with nothing but neutral images does not
      // appear at all.
      if (image.category === 'neutral') continue;
      const site = (detail[image.website.domain] ??= {
        url_list: [],
        sexy: 0,
        porn: 0,
        hentai: 0,
        bloody: 0,
        inappropriate_count: 0,
        og_title: image.website.og_title,
      });
      // Only the addresses are capped, not the counts: 25 images from one site give 20 addresses
      // and an inappropriate_count of 25.
      if (site.url_list.length < 20) site.url_list.push(image.url);
      // Relies on the category being one of the four set to 0 above. A new category needs its own
      // zero there, or its count becomes NaN.
      (site[image.category] as number) += 1;
      (site.inappropriate_count as number) += 1;
    }
    return { ...echo(read.body), filter_detail: detail };
  });

  app.post(ENDPOINTS.GET_SCREEN_TIME_DATA.path, { preHandler: auth }, async (request, reply) => {
    const read = readRange(request, reply, { ...RANGE, kid_app_id: 'string?' });
    if (!read) return reply;
    const { body, kid } = read;
    const kidAppId = (body.kid_app_id as string | undefined) ?? '';
    const apps = kidAppsOfKid(db, kid.kid_id);
    // Expects a device row for each installation; without one, get returns undefined and reading
    // the member throws.
    const osOf = (deviceId: string) =>
      (
        db.prepare('SELECT kid_device_os FROM kid_devices WHERE kid_device_id = ?').get(deviceId) as Pick<
          KidDeviceRow,
          'kid_device_os'
        >
      ).kid_device_os;
    // For a quiet child the list is empty from the start and no device is looked up.
    let androidApps = isQuietKid(db, kid.kid_id)
      ? []
      : apps.filter((kidApp) => osOf(kidApp.kid_device_id) === 'android');
    if (kidAppId) {
      // Looks in apps, not androidApps, so that an iOS installation, or one of a quiet child, gets
      // an empty list instead of a 404.
      if (!apps.some((kidApp) => kidApp.kid_app_id === kidAppId)) {
        return sendError(reply, 404, 'not_found', 'no such kid app for this child');
      }
      // iOS installations report no screen time yet, so their list is empty.
      androidApps = androidApps.filter((kidApp) => kidApp.kid_app_id === kidAppId);
    }
    // Adds up the same app across installations: 10 on one device and 5 on another become one
    // entry of 15. Entries keep the order in which the apps were first met.
    const total = new Map<string, { app_id: string; app_name: string; duration: number }>();
    for (const kidApp of androidApps) {
      for (const usage of screenTimeInRange(kidApp.kid_app_id, body.start_date, body.end_date, ctx.now())) {
        // The new entry is a copy with duration 0, because the next line adds the usage for the
        // first installation as well. Starting from the copied duration would count it twice.
        const entry = total.get(usage.app_id) ?? { ...usage, duration: 0 };
        entry.duration += usage.duration;
        total.set(usage.app_id, entry);
      }
    }
    return { ...echo(body), kid_app_id: kidAppId, data: [...total.values()] };
  });

  app.get<{ Params: { kidId: string } }>(
    `${ENDPOINTS.GET_KID_LOCATION.path}/:kidId`,
    { preHandler: auth },
    async (request, reply) => {
      const kid = findOwnKid(db, request.params.kidId, request.parentAppId);
      if (!kid) return sendError(reply, 404, 'not_found', 'no such child');
      const location: Record<string, Position> = {};
      for (const kidApp of kidAppsOfKid(db, kid.kid_id)) {
        const device = db
          .prepare('SELECT * FROM kid_devices WHERE kid_device_id = ?')
          .get(kidApp.kid_device_id) as KidDeviceRow;
        // Leaves out inactive devices and those that are not phones. When none remain, location is
        // an empty object, not an error.
        if (device.kid_device_active !== 1 || !PHONE_OS.includes(device.kid_device_os)) continue;
        // Keyed by installation, so two installations on one phone each have an entry.
        location[kidApp.kid_app_id] = positionOf(kidApp, ctx.now());
      }
      return { kid_id: kid.kid_id, location };
    },
  );
}
