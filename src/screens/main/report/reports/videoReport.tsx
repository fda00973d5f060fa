/*
 * Defines the report on a child's YouTube use, with video keywords on one tab and channels on the
 * other, and lets the parent block or unblock a channel from its row. `held` builds the data from
 * what is already at hand, while `load` sends two requests whose answers are functions that each
 * patch one half of that data. The body draws the cloud of the current tab from the result. A
 * row's button opens a popup, and confirming it runs `changeChannel`, which changes the kid
 * profile and then has the frame read the family again.
 */
import * as React from 'react';
import { changeKidProfile, type KidProfileChange } from '#/backend/changeKidProfile';
import { blockListOf } from '#/backend/kidProfileChange';
import { Strings } from '#/foundation/Strings';
import { analytics } from '#/platform/analytics';
import { ChannelsOverviewStore, type ChannelItem } from '#/stores/ChannelsOverviewStore';
import type { KeywordItem } from '#/stores/KeywordsOverviewStore';
import { KidProfileStore } from '#/stores/KidProfileStore';
import { PopupView } from '#/ui/PopupView';
import { showToast } from '#/ui/toast';
import { answersRange, holdsKeywordsFor } from '#/screens/main/report/heldRange';
import type { ReportBodyProps, ReportDefinition } from '#/screens/main/report/reportDefinition';
import {
  heldChannelReport,
  heldKeywordReport,
  loadChannelReport,
  loadKeywordReport,
} from '#/screens/main/report/reportLoader';
import { ChannelRow, KeywordRow } from '#/screens/main/report/ReportRows';
import { CloudBody, cloudData, type CloudData } from './CloudBody';

/** The YouTube report's tabs. */
export const VIDEO_TAB = { Keywords: 0, Channels: 1 } as const;

/**
 * One half for each tab. The halves are replaced independently, so one can already be answered
 * while the other still shows what was held.
 */
export interface VideoData {
  keywords: CloudData<KeywordItem>;
  channels: CloudData<ChannelItem>;
}

/** What the child watched on YouTube: the keywords of the videos on one tab, the channels on the other. */
export const videoReport: ReportDefinition<VideoData> = {
  look: {
    screenName: 'YoutubeViewsPage',
    // The values of `VIDEO_TAB` are positions in `tabs` below: 0 is keywords, 1 is channels.
    // Reordering one without the other would put the wrong hint and the wrong body under a title.
    hint: (tab) =>
      tab === VIDEO_TAB.Channels ? 'REPORT_INFO_OF_VIDEO_CHANNELS' : 'REPORT_INFO_OF_VIDEO_KEYWORD',
    tabs: ['COMMON_KEYWORDS', 'COMMON_CHANNELS'],
  },
  // Reads by child alone, without a span, so what it returns may belong to another period;
  // `isHeldFor` is the check for that.
  held: (kidId) => ({
    keywords: cloudData(heldKeywordReport(kidId, 'video')),
    channels: cloudData(heldChannelReport(kidId)),
  }),
  // Both tabs must hold data for the span. Keywords that fit do not count if the channels are for
  // another range, as one load serves both tabs.
  isHeldFor: (kidId, span) =>
    holdsKeywordsFor(kidId, 'video', span) &&
    answersRange(ChannelsOverviewStore.getChannelsOverviewByKidID(kidId), span),
  // Both requests start at once, and each resolves to an updater instead of finished data. The
  // spread keeps the other half, so the order of arrival does not matter: if channels come first,
  // the keywords stay as they were, and the later keyword answer keeps the new channels.
  load: (kidId, span, shown) => ({
    shown,
    answers: [
      loadKeywordReport(kidId, 'video', span).then((report) => (data: VideoData) => ({
        ...data,
        keywords: { report, answered: true },
      })),
      loadChannelReport(kidId, span).then((report) => (data: VideoData) => ({
        ...data,
        channels: { report, answered: true },
      })),
    ],
  }),
  // Rendered as an element, not called as a function, so that the hooks in `VideoBody` belong to a
  // component of their own.
  renderBody: (props) => <VideoBody {...props} />,
};

/**
 * The popup's state lives here, above both tabs, and not in a row: the popup gets the row's item
 * as it was when the button was pressed, even if the list is redrawn under it.
 */
function VideoBody(props: ReportBodyProps<VideoData>) {
  const strings = Strings.getStrings();
  /** The channel whose block popup is open. */
  const [blockChannel, setBlockChannel] = React.useState<ChannelItem | null>(null);
  const common = { profile: props.profile, refreshing: props.refreshing, onRefresh: props.onRefresh };
  return (
    <>
      {props.tab === VIDEO_TAB.Channels ? (
        <CloudBody<ChannelItem>
          {...common}
          cloud={props.data.channels}
          what={strings.COMMON_CHANNELS_NO_C}
          keyOf={(item) => item.channel_id}
          countedOf={(item) => [item.channel_title, item.video_watch_count]}
          renderRow={(item, attention) => (
            <ChannelRow item={item} attention={attention} onButton={() => setBlockChannel(item)} />
          )}
        />
      ) : (
        <CloudBody<KeywordItem>
          {...common}
          cloud={props.data.keywords}
          what={strings.COMMON_KEYWORDS_NO_C}
          keyOf={(item) => item.keyword_name}
          countedOf={(item) => [item.keyword_name, item.keyword_count]}
          renderRow={(item, attention) => <KeywordRow item={item} attention={attention} />}
        />
      )}
      {blockChannel ? (
        <BlockPopup
          channel={blockChannel}
          kidName={props.profile?.kid_name ?? ''}
          onCancel={() => setBlockChannel(null)}
          onConfirm={() => changeChannel(props, blockChannel, () => setBlockChannel(null))}
        />
      ) : null}
    </>
  );
}

function BlockPopup(props: {
  channel: ChannelItem;
  kidName: string;
  onCancel: () => void;
  /** Its promise keeps the popup from taking taps until the change is answered. */
  onConfirm: () => Promise<void>;
}) {
  const strings = Strings.getStrings();
  const title = props.channel.channel_title ?? '';
  // The three keys are picked together so that title, text and button always speak of the same
  // action: a channel with `channel_block` set gets the unblock wording. `as const` keeps them
  // literal keys, which indexing `strings` needs.
  const [titleKey, textKey, buttonKey] = props.channel.channel_block
    ? (['POPUP_UNBLOCKED_CHANNEL_TITLE', 'POPUP_UNBLOCKED_CHANNEL_DESC', 'COMMON_BTN_UNBLOCK'] as const)
    : (['POPUP_BLOCKED_CHANNEL_TITLE', 'POPUP_BLOCKED_CHANNEL_DESC', 'COMMON_BTN_BLOCK'] as const);
  return (
    <PopupView
      title={strings.formatString(strings[titleKey], title)}
      content={strings.formatString(strings[textKey], props.kidName)}
      leftBtnTitle={strings.COMMON_BTN_CANCEL}
      rightBtnTitle={strings[buttonKey]}
      onLeftBtnClick={props.onCancel}
      onRightBtnClick={props.onConfirm}
    />
  );
}

/** Blocks a channel shown unblocked, else unblocks it; the popup closes when the change is done. */
async function changeChannel(
  props: ReportBodyProps<VideoData>,
  channel: ChannelItem,
  closePopup: () => void,
  retried = false,
): Promise<void> {
  const { frame } = props;
  // The direction is fixed by the row as it was shown and then steers the request, the events and
  // the toast. A retry passes the same channel, so it asks for the same direction again.
  const unblocking = Boolean(channel.channel_block);
  // Unblocking needs the id alone. Blocking carries title and thumbnail too, since they become
  // part of the new entry.
  const change: KidProfileChange = unblocking
    ? { kind: 'unblockChannel', channelId: channel.channel_id }
    : {
        kind: 'blockChannel',
        channel: {
          channel_title: channel.channel_title,
          channel_id: channel.channel_id,
          channel_thumbnail_url: channel.channel_thumbnail_url,
        },
      };
  const result = await changeKidProfile(props.kidId, change, {
    onSend: (_request, held) => {
      // One event per entry added or removed, before the request.
      const count = unblocking
        ? blockListOf(held).filter((entry) => entry?.channel_id === channel.channel_id).length
        : 1;
      // Unblocking counts the held entries with this id, so a channel listed twice logs two
      // events; blocking logs exactly one.
      const event = unblocking ? 'click_unblock_youtube_video' : 'click_block_youtube_video';
      for (let sent = 0; sent < count; sent++) analytics.logEvent(event);
    },
  });
  // The sent profile goes to the frame before the popup closes. The reload is awaited last, so the
  // promise given to the popup settles only after the family has been read.
  if (result.ok) {
    const strings = Strings.getStrings();
    frame.setProfile(result.sent);
    closePopup();
    frame.showLoading();
    showToast(
      strings.formatString(
        unblocking ? strings.TOAST_UNBLOCK_CHANNEL : strings.TOAST_BLOCK_CHANNEL,
        channel.channel_title,
      ),
    );
    await frame.reloadFamily();
  } else if (result.reason === 'unchanged') {
    // Shown as blocked but missing from the held list: the family is read again; a list that now
    // holds it is changed as asked, else nothing was removed and the parent is told so.
    closePopup();
    // The store is read only after the reload, because the answer depends on the list it brings.
    // `retried` allows a single further attempt: a second 'unchanged' ends in the failure message
    // instead of another round.
    frame.showLoading();
    await frame.reloadFamily({ rereadProfile: true });
    const listed = blockListOf(KidProfileStore.getSpecificKidProfileByKidID(props.kidId)).some(
      (entry) => entry?.channel_id === channel.channel_id,
    );
    if (listed && !retried) await changeChannel(props, channel, closePopup, true);
    else frame.showFailure();
  } else if (result.reason === 'refused') {
    closePopup();
    frame.showFailure();
  } else if (result.reason !== 'busy') {
    // A 'busy' result does nothing, so the popup stays open and can be confirmed again. Other
    // reasons close it with no message from here.
    closePopup();
  }
}
