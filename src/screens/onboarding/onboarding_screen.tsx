/*
 * Builds the onboarding screen: a picture pager, the current page's texts, the dots and the
 * buttons, between two ad slots. The pieces share the settings provider, which holds the page
 * index, the pager's controller and the two slide animations. A page change reported by the pager
 * is written to the provider, and the texts and dots follow by listening to it. The animations
 * have to be initialized before PageTexts renders, since it hands them to SlideIn.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdSlotFactory } from '../../google_ads/ad_slot_factory';
import { screenAdSlot } from '../../google_ads/screen_ads';
import { popScreen } from '../../navigation';
import { animationSupport } from '../../platform/animation';
import type { OffsetAnimation } from '../../providers/animation_controller';
import { useSettingsProvider } from '../../providers/app_state_objects';
import type { SettingsProvider } from '../../providers/settings_provider';
import { useListen } from '../../providers/use_notifier';
import { AppText } from '../../ui/app_text';
import { GradientBox } from '../../ui/gradient_box';
import { fontSize, h, w } from '../../utils/app_sizes';
import { Gradients } from '../../utils/colors';
import { Constants } from '../../utils/constants';
import { AssetPicture } from '../../widgets/asset_picture';
import { PageView } from '../../widgets/page_view';
import { useNavigationPress } from '../../widgets/presses/navigation_press_gate';
import { useFocusedTitle } from '../../widgets/presses/use_screen_focus';
import { useSystemBack } from '../../widgets/presses/use_system_back';
import { DotsWidget } from './dots_widget';
import { OnboardingNextButtonWidget } from './onboarding_next_button_widget';

// The bundled file behind each picture path of the page table.
const PICTURES: Record<string, number> = {
  'assets/onboarding1_image.png': require('../../../assets/onboarding1_image.png'),
  'assets/onboarding2_image.svg': require('../../../assets/onboarding2_image.svg'),
  'assets/onboarding3_image.svg': require('../../../assets/onboarding3_image.svg'),
  'assets/onboarding4_image.png': require('../../../assets/onboarding4_image.png'),
};

/** Moves its content by an offset given in fractions of the content's own width. */
function SlideIn({ offset, children }: { offset: OffsetAnimation; children: ReactNode }) {
  // Zero means not measured yet. Each layout stores the new width, so a title of another length
  // rescales its own slide.
  const [width, setWidth] = useState(0);
  // Turns the fraction into pixels: with a width of 200, a dx of -0.5 gives -100 and a dx of 0
  // leaves the content in place. The product is an animated value that follows dx without a render
  // per frame; it is rebuilt only when the offset or the width changes.
  const translateX = useMemo(() => Animated.multiply(offset.dx, width), [offset, width]);
  return (
    <Animated.View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      // Hidden until measured: unmeasured, the text would show in place for a frame first.
      style={{ opacity: width > 0 ? 1 : 0, transform: [{ translateX }] }}
    >
      {children}
    </Animated.View>
  );
}

/** The title and description of the page on show, sliding in from either side. */
function PageTexts({ settings }: { settings: SettingsProvider }) {
  // Needed although settings comes in as a prop: the provider stays the same object when its index
  // changes, so the prop alone would not render the new page's texts.
  useListen(settings);
  // The index has to stay within the list, or reading page.title throws. The buttons keep to this:
  // Previous does nothing at 0, and at index 3 the right button continues to Home instead of
  // adding one.
  const page = Constants.onboardingList[settings.onboardingCurrentIndex];
  const titleProps = useFocusedTitle(useNavigationPress());
  return (
    <>
      <SlideIn offset={settings.rightToLeftAnimation}>
        <AppText {...titleProps} family="Lato" weight={800} size={fontSize(28)} accessibilityRole="header">
          {page.title}
        </AppText>
      </SlideIn>
      <SlideIn offset={settings.leftToRightAnimation}>
        <AppText family="Lato" weight={400} size={fontSize(14)} align="center">
          {page.description}
        </AppText>
      </SlideIn>
    </>
  );
}

/** The four first-use pages between the splash screen and Home. */
export function OnboardingScreen({ adSlot }: { adSlot?: AdSlotFactory }) {
  // Read without useListen, so a page change renders the texts, dots and buttons, which listen for
  // themselves, and not the whole screen with its pager and ad slots.
  const settings = useSettingsProvider();
  const insets = useSafeAreaInsets();
  // Before the first render, which reads the animations.
  useState(() => settings.initializeAnimations({ useNativeDriver: animationSupport().useNativeDriver }));
  // Back takes no account of the page index: on the third page it pops the screen too, rather than
  // returning to the second.
  useSystemBack(popScreen);

  // Stores the page before restarting the animations, so that the texts sliding in are those of
  // the new page.
  const onPageChanged = (page: number) => {
    settings.setOnboardingCurrentIndex(page);
    settings.restartAnimations();
  };

  // The pager and its pictures get the same two sizes, so one picture fills one page; change them
  // together.
  const pictureWidth = w(324);
  const pictureHeight = h(328);
  // The insets pad the inner view, not the gradient, whose colours therefore reach the screen's
  // edges. The ad slots stand outside the scroll view and stay put while the content scrolls. A
  // page added to the list also needs its path in PICTURES, or its source is undefined.
  return (
    <GradientBox colors={Gradients.splash} direction="vertical" style={styles.screen}>
      <View
        style={[
          styles.screen,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {screenAdSlot('Onboarding', 'top', adSlot)}
        <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
          <PageView
            testID="onboarding-pager"
            controller={settings.onboardingPageController}
            width={pictureWidth}
            height={pictureHeight}
            onPageChanged={onPageChanged}
            pages={Constants.onboardingList.map((page) => (
              <AssetPicture
                key={page.image}
                path={page.image}
                source={PICTURES[page.image]}
                width={pictureWidth}
                height={pictureHeight}
              />
            ))}
          />
          <PageTexts settings={settings} />
          <DotsWidget />
          <OnboardingNextButtonWidget />
        </ScrollView>
        {screenAdSlot('Onboarding', 'bottom', adSlot)}
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center' },
});
