import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';
import { BlockedVideoPie } from '../ui/charts/BlockedVideoPie';
import { ImageCategoryPie } from '../ui/charts/ImageCategoryPie';
import { Palette } from '../ui/Palette';
import { CardFrame } from './main/console/CardFrame';
import { WordCloudPicture } from './main/console/WordCloudPicture';
import { screenTimeSpoken } from './main/report/ScreenTimeBody';
import { cloudLabel } from './main/report/reports/CloudBody';
import { PairingQRCode } from './onboarding/PairingQRCode';
import { NoInternetBanner } from './main/NoInternetBanner';
import { announcements, resetDeviceLooks } from '../testing/fakeDeviceLooks';

jest.mock('../ui/ImageTable', () => ({ ImageTable: require('../testing/fakeImageTable').fakeImageTable }));
jest.mock('../ui/AfterFirstPaint', () => ({
  AfterFirstPaint: ({ children }: { children: React.ReactNode | (() => React.ReactNode) }) =>
    typeof children === 'function' ? children() : children,
}));

describe('each card names its Details for a screen reader, its visible text unchanged', () => {
  it.each(['Keyword Searches', 'YouTube Views', 'Screen Time'])('%s', (title) => {
    render(
      <CardFrame
        icon="ico_card_keyword_search"
        title={title}
        titleLabel="t"
        detailsLabel="d"
        onDetails={jest.fn()}
      >
        <Text>content</Text>
      </CardFrame>,
    );
    const details = screen.getByRole('button', { name: `${title}, details` });
    expect(details).toHaveTextContent('Details');
  });
});

describe('pictures and charts are heard as what they show', () => {
  it('the console word cloud by its card', () => {
    render(<WordCloudPicture base64="AAAA" label="Word cloud of Keyword Searches" />);
    expect(screen.getByRole('image', { name: 'Word cloud of Keyword Searches' })).toBeTruthy();
  });

  it.each([
    [[], 'Word cloud of keywords'],
    [
      [
        ['lego', 3],
        ['minecraft', 12],
        ['maths', 1],
        ['slime', 7],
        ['dogs', 2],
        ['cats', 5],
      ],
      'Word cloud of minecraft: 12, slime: 7, cats: 5, lego: 3, dogs: 2',
    ],
  ] as [[string, number][], string][])(
    'a report word cloud by its five biggest words with their counts, else by what it shows (%#)',
    (counted, label) => {
      expect(cloudLabel(counted, 'keywords')).toBe(label);
    },
  );

  it('the image chart with its total and each category with its count', () => {
    render(
      <ImageCategoryPie
        onlyCard
        chartWidth={200}
        chartHeight={200}
        fontSizeBase={16}
        data={[
          { x: 'sexy', y: 2 },
          { x: 'porn', y: 0 },
          { x: 'bloody', y: 5 },
        ]}
        color={Palette.IMAGE_FILTERED_COLOR_STYLE}
      />,
    );
    expect(
      screen.getByRole('image', {
        name: '7 images viewed. Nudity: 2. Pornography: 0. Blood & Violence: 5',
      }),
    ).toBeTruthy();
  });

  it.each([true, false])(
    'the blocked-video chart with its total and each reason with its count (chart only: %p)',
    (onlyChart) => {
      render(
        <BlockedVideoPie
          onlyChart={onlyChart}
          chartWidth={200}
          chartHeight={200}
          fontSizeBase={16}
          data={[
            { x: 'age', y: 3 },
            { x: 'channel', y: 1 },
          ]}
          color={Palette.VIDEO_BLOCKED_COLOR_STYLE}
        />,
      );
      expect(
        screen.getByRole('image', { name: '4 Videos Blocked. Age-restricted: 3. Blocked-channels: 1' }),
      ).toBeTruthy();
    },
  );

  it('the screen-time total with the apps its bar names', () => {
    const app = (app_name: string, duration: number) => ({
      app_id: app_name,
      app_name,
      duration,
      app_icon: '',
    });
    expect(
      screenTimeSpoken({
        apps: [app('Maps', 5), app('YouTube', 90), app('Chess', 0)],
        totalMinutes: 95,
        isNoData: false,
      }),
    ).toBe('1 hour 35 minutes. YouTube: 1 hour 30 minutes. Maps: 5 minutes');
  });

  it('the pairing QR code with what it holds', () => {
    render(<PairingQRCode value="https://example.test/kid-app" size={120} />);
    expect(screen.getByRole('image', { name: 'QR code holding https://example.test/kid-app' })).toBeTruthy();
  });
});

describe('changes are told to a screen reader', () => {
  afterEach(resetDeviceLooks);

  it('the connection lost, once, as the banner shows', () => {
    const { rerender } = render(<NoInternetBanner />);
    rerender(<NoInternetBanner />);
    expect(announcements).toEqual(['No Internet Connection']);
  });
});
