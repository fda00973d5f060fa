/** Report answers as the service sends them, for screen tests. */
export function wordCloudAnswerFixture(kidId: string, overrides: Record<string, unknown> = {}) {
  return {
    kid_id: kidId,
    word_cloud_width: 281,
    word_cloud_height: 129,
    start_date: 0,
    end_date: 0,
    search_text_word_cloud: 'c2VhcmNo',
    video_keyword_word_cloud: 'dmlkZW8=',
    video_channel_word_cloud: 'Y2hhbm5lbA==',
    video_block: { age_block_count: 1, channel_block_count: 2 },
    update_time_stamp: 0,
    ...overrides,
  };
}

export function imageOverviewAnswerFixture(kidId: string, overrides: Record<string, unknown> = {}) {
  return {
    kid_id: kidId,
    start_date: 0,
    end_date: 0,
    overview: { sexy: 5, porn: 80, hentai: 0, bloody: 100, other: 3 },
    inappropriate_count: 185,
    total_count: 400,
    ...overrides,
  };
}
