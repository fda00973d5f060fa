/*
 * Draws a screen of fixed texts, taken from the string table, the url table and the configuration,
 * with a single flag as its state. Three links lead out of the app through ExternalLink. The
 * fourth button sets the flag instead, which draws LicencePage after the scroll view until its
 * onClose clears the flag again.
 */
import * as React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Config } from '#/foundation/config';
import { Strings } from '#/foundation/Strings';
import { ScreenBase } from '#/navigation/ScreenBase';
import type { ScreenProps } from '#/navigation/screenProps';
import { ImageTable } from '#/ui/ImageTable';
import { automationLabel } from '#/ui/labels';
import { Palette } from '#/ui/Palette';
import { rem, sharedStyles } from '#/ui/StyleScale';
import { LicencePage } from './settings/LicencePage';
import { ExternalLink } from '#/screens/shared/ExternalLink';
import { themedStyles } from '#/ui/themedStyles';
import { LEAST_TOUCH_SIZE } from '#/ui/touchArea';

type Props = ScreenProps<'AboutView'>;

/** The app's name, version and rights notice, the legal links and the third-party licences. */
export class AboutView extends ScreenBase<Props, { showsLicencePage: boolean }> {
  /**
   * Starts closed on every mount, because the flag lives only in the component.
   */
  state = { showsLicencePage: false };

  render() {
    // Both tables are asked for on every render rather than kept at import, so each drawing uses
    // what Strings returns at that moment.
    const strings = Strings.getStrings();
    const urls = Strings.getUrls();
    // The label is used twice, as the React key and as the automation label, so it must differ
    // between the links. Each entry is spread into ExternalLink, so its field names have to match
    // that component's props.
    const links = [
      {
        text: strings.SETTINGS_ABOUT_LICENSE_AGREEMENT,
        label: 'BUTTON_About_Link_1',
        url: urls.LINK_LICENSE_AGREEMENT,
      },
      {
        text: strings.SETTINGS_ABOUT_PRIVACY_NOTICE,
        label: 'BUTTON_About_Link_2',
        url: urls.LINK_PRIVACY_NOTICE,
      },
      { text: strings.SETTINGS_ABOUT_DCN, label: 'BUTTON_About_Link_3', url: urls.LINK_DCN },
    ];
    // Sibling order decides what covers what: the curve comes first and lies behind the content,
    // and the licence page comes last and lies on top. It stands outside the ScrollView, so it
    // does not scroll along with the links.
    return (
      <View style={styles.screen}>
        <Image source={ImageTable.img_curve_96} style={styles.curve} />
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={ImageTable.ico_kvb_symbol_88} style={styles.icon} accessible={false} />
          <Text style={styles.name} accessibilityRole="header">
            {strings.APP_NAME}
          </Text>
          <Text style={styles.small} {...automationLabel('TEXT_About_Version')}>
            {strings.formatString(strings.SETTINGS_ABOUT_VERSION, Config.VERSION)}
          </Text>
          <Text style={[styles.small, styles.rights]}>{strings.SETTINGS_ABOUT_COPY_RIGHT}</Text>
          {links.map((link) => (
            <ExternalLink key={link.label} {...link} style={styles.link} textStyle={styles.linkText} />
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.link}
            onPress={() => this.setState({ showsLicencePage: true })}
            {...automationLabel('BUTTON_About_Link_4')}
          >
            <Text style={[styles.linkText, sharedStyles.hyperLinkStyle]}>
              {strings.SETTINGS_ABOUT_LICENSE_INFORMATION}
            </Text>
          </TouchableOpacity>
          <View style={styles.bottomSpace} />
          <Image source={ImageTable.img_about_zq_logo_s} style={styles.logo} />
        </ScrollView>
        {this.state.showsLicencePage ? (
          <LicencePage onClose={() => this.setState({ showsLicencePage: false })} />
        ) : null}
      </View>
    );
  }
}

/**
 * The content grows to at least the height of the screen, and bottomSpace takes what is left over,
 * which pushes the logo to the bottom. When the texts need more room, that space shrinks to its
 * least height of rem(24) and the page scrolls. The links have a minHeight, not a height, so
 * larger text can stretch them.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Palette.GENERAL_BACKGROUND_COLOR },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: rem(20) },
  icon: { width: rem(88), height: rem(88), marginTop: rem(47) },
  name: {
    marginTop: rem(16),
    fontSize: rem(18),
    fontWeight: 'bold',
    color: Palette.PRIMARY_TEXT_COLOR,
    textAlign: 'center',
  },
  small: { fontSize: rem(12), color: Palette.SECONDARY_TEXT_COLOR, textAlign: 'center', marginTop: rem(8) },
  rights: { marginBottom: rem(16) },
  // Stacked links need the least touch height each: they stand that far apart.
  link: { paddingVertical: rem(8), minHeight: LEAST_TOUCH_SIZE, justifyContent: 'center' },
  linkText: { fontSize: rem(14), textAlign: 'center' },
  bottomSpace: { flexGrow: 1, minHeight: rem(24) },
  logo: { width: rem(90), height: rem(30), marginBottom: rem(60) },
  curve: { position: 'absolute', right: 0, bottom: 0, width: rem(98), height: rem(98) },
}));
