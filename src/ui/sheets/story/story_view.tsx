/*
 * Draws a story as one moment at a time under a row of progress bars, and turns presses into
 * commands for the moment player. The player holds the index and the timer; the view reads back
 * the index to pick the moment and the shared progress value to fill the current bar. Touching the
 * tap area holds the timer, a short tap then moves to a neighbouring moment, and a long press
 * resumes the same moment on release. The brand's buttons sit outside that tap area and go to the
 * sheet route, the action service and the discount bloc instead.
 */
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { OrvantaBrand } from '@/api/models/brand';
import { DiscountBloc, DiscountList, DiscountToggleFavorite } from '@/bloc/discount/discount_bloc';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { debugLogError } from '@/core/debug_log';
import { haptics } from '@/platform/haptics';
import { easeInOutBack, fastLinearToSlowEaseIn } from '@/ui/animations/easing';
import { useParticleController } from '@/ui/animations/pimp_painter';
import { useActionService, useServices } from '@/ui/app_services';
import { BrandBadge } from '@/ui/components/brand/brand_badge';
import { ActionButton, ButtonIcon, ButtonText, ExitButton } from '@/ui/components/buttons';
import { FavoriteBurst } from '@/ui/components/discount/favorite_burst';
import { VerticalGradient } from '@/ui/components/discount/vertical_gradient';
import { useSystemInsets } from '@/ui/components/navigation/system_insets';
import { useSheetRoute } from '@/ui/components/sheets/sheet_route';
import type { MomentItem } from '@/ui/models/story_item';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { useMomentPlayer, type MomentPlayerOptions } from './use_moment_player';

/** Sends one of the viewer's usage events; a failed send changes nothing on screen. */
export function useStoryEventRecorder(): (name: string, storyId: number) => void {
  const client = useServices().client;
  // The callback stays the same function until the client changes. Without a client the whole
  // optional chain is skipped, the catch included, so the event is dropped silently.
  return useCallback(
    (name: string, storyId: number) =>
      void client?.recordStoryEvent(name, storyId).catch(debugLogError),
    [client],
  );
}

/** All the view takes goes to its moment player. */
export type StoryViewProps = MomentPlayerOptions;

/** Plays the moments of one story one after another, each with its progress bar. */
export function StoryView({
  story,
  onNext,
  onPrevious,
  paused,
  active,
  initialMoment,
}: StoryViewProps): React.ReactElement {
  const insets = useSystemInsets();
  // Zero until the first layout. Until then no tap at or right of the left edge can count as the
  // left half, so it goes on to the next moment.
  const width = useRef(0);
  // Where the view's left edge is on the screen, for telling the halves apart.
  const left = useRef(0);
  const view = useRef<View>(null);
  const player = useMomentPlayer({ story, onNext, onPrevious, paused, active, initialMoment });
  const { index, progress } = player;

  // A ref and not state, because it only carries news from one press handler to another and
  // nothing drawn depends on it.
  const longPressed = useRef(false);
  // Clears what an earlier press may have left and stops the timer at once, so the moment can't
  // run out under the finger before the press turns out to be a tap or a long press.
  const onTapDown = () => {
    longPressed.current = false;
    player.hold();
  };
  const onTapUp = (e: GestureResponderEvent) => {
    // Page coordinates exist on the phone and in the browser alike (a browser's
    // press has no `locationX`); a press without a point (a key) goes on.
    const x = e.nativeEvent.pageX - left.current;
    // With the left edge at 50 and a width of 400, a press at pageX 240 gives x = 190, below 200,
    // and goes back; one at 250 gives exactly 200 and goes on. Both calls start the new moment's
    // timer through the player, so the hold from the press needs no resume here.
    if (Number.isFinite(x) && x < width.current / 2) player.previous();
    else player.next();
  };
  // Pressable doesn't call onPress after a long press it has reported, so the moment stays and
  // onPressOut has to set the timer going again.
  const onLongPress = () => {
    longPressed.current = true;
    player.hold();
  };
  const onPressOut = () => {
    // A short tap leaves the flag false and resumes nothing: it moves on by itself, and past the
    // last moment the stopped timer must not pick up the old moment again.
    if (longPressed.current) {
      longPressed.current = false;
      player.resume();
    }
  };

  // Undefined when the index lies outside the list, as with a story without moments; then only the
  // black background and the bars are drawn. MomentView gets no key, so a change of moment updates
  // the same instance and keeps its burst controller.
  const moment = story.moments[index];
  // At index 1 of three moments the fills are 1, the shared progress and 0. The row of bars
  // ignores touches, so it can lie over the moment without taking its presses.
  return (
    <View
      ref={view}
      testID="story-view"
      style={styles.story}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
        // The layout event gives a position relative to the parent, while presses are compared by
        // page coordinates, so the left edge is measured in the window. The answer comes by
        // callback, and one that isn't a finite number keeps the last known edge.
        view.current?.measureInWindow((x) => {
          if (Number.isFinite(x)) left.current = x;
        });
      }}
    >
      {moment ? (
        <MomentView
          moment={moment}
          brand={story.brand}
          onTapDown={onTapDown}
          onTapUp={onTapUp}
          onLongPress={onLongPress}
          onPressOut={onPressOut}
        />
      ) : null}
      <View style={[styles.segments, { top: insets.top }]} pointerEvents="none">
        {story.moments.map((m, i) => (
          <ProgressSegment
            key={m.id}
            testID={`story-progress-${i}`}
            fill={i < index ? 1 : i > index ? 0 : progress}
          />
        ))}
      </View>
    </View>
  );
}

/** One moment's bar: a thin track filled from the left. */
function ProgressSegment({
  fill,
  testID,
}: {
  /**
   * A plain number for a bar that stands still, the shared value for the one that is playing.
   */
  fill: number | SharedValue<number>;
  testID: string;
}): React.ReactElement {
  const theme = useAppTheme();
  // Reading the shared value inside the animated style lets the bar grow without rendering React
  // again for each frame. A fill of 0.25 becomes a width of 25%.
  const fillStyle = useAnimatedStyle(() => ({
    width: `${(typeof fill === 'number' ? fill : fill.get()) * 100}%`,
  }));
  return (
    <View
      testID={testID}
      style={[styles.segment, { backgroundColor: theme.colorScheme.background }]}
    >
      <Animated.View
        testID={`${testID}-fill`}
        style={[styles.segmentFill, { backgroundColor: theme.colorScheme.primary }, fillStyle]}
      />
    </View>
  );
}

/**
 * Dark at both ends, behind the white title and the buttons, and fully transparent in the middle
 * so the picture shows there.
 */
const VEIL = [
  'rgba(0,0,0,0.9)',
  'rgba(0,0,0,0.6)',
  'rgba(0,0,0,0)',
  'rgba(0,0,0,0)',
  'rgba(0,0,0,0.5)',
];

/** One moment: its picture, the brand, the title, the tap area and the brand's buttons. */
function MomentView({
  moment,
  brand,
  onTapDown,
  onTapUp,
  onLongPress,
  onPressOut,
}: {
  moment: MomentItem;
  /**
   * Without a brand the badge, both buttons and the burst are left out; picture, title, close
   * button and tap area remain.
   */
  brand: OrvantaBrand | undefined;
  onTapDown: () => void;
  onTapUp: (e: GestureResponderEvent) => void;
  onLongPress: () => void;
  onPressOut: () => void;
}): React.ReactElement {
  const theme = useAppTheme();
  const insets = useSystemInsets();
  const route = useSheetRoute();
  const actions = useActionService();
  const recordStoryEvent = useStoryEventRecorder();
  const discounts = useBloc(DiscountBloc);
  // Shared by favorite(), which starts the burst, and FavoriteBurst below, which draws it.
  const burst = useParticleController(2000);
  // Null while the favourites aren't loaded or there is no brand, and the button then shows its
  // text without a heart. Brands are compared by id: brand 7 with favourites 3 and 7 gives the
  // solid heart, with 3 alone the regular one.
  const heart = useBlocSelector(discounts, (state) =>
    state instanceof DiscountList && state.favorites !== null && brand
      ? state.favorites.some((b) => b.id === brand.id)
        ? 'solid'
        : 'regular'
      : null,
  );

  const viewBrand = () => {
    // The id sent is the moment's, although the recorder calls its parameter storyId. The click is
    // recorded before the action is checked, so it counts even when the moment has none and the
    // button just closes the sheet.
    recordStoryEvent('action_click', moment.id);
    route?.close();
    if (!moment.action) return;
    // The viewer is gone by now: a link that fails to open is only logged.
    try {
      // The catch on the promise handles a rejection; the surrounding try handles an error thrown
      // before there is a promise.
      void actions.handleAction(moment.action).catch(debugLogError);
    } catch (error) {
      debugLogError(error);
    }
  };

  const favorite = () => {
    if (!brand) return;
    recordStoryEvent('favorite_click', moment.id);
    // Only ever adds: the story is no place to drop a favourite by a stray tap.
    discounts.add(new DiscountToggleFavorite(brand, false));
    void haptics.medium();
    // Neither the haptic nor the burst waits for the bloc, and both also play when the brand is a
    // favourite already.
    void burst.play(fastLinearToSlowEaseIn);
  };

  const white = '#FFFFFF';
  // Later children paint over earlier ones: picture, veil, column, burst. The burst covers
  // everything, so its wrapper must let touches through to the buttons below it. With a top inset
  // of 47 the column's content starts at 67, clear of the bars at 47 to 50.
  return (
    <View testID={`story-moment-${moment.id}`} style={StyleSheet.absoluteFill}>
      <View style={StyleSheet.absoluteFill}>{moment.image}</View>
      <VerticalGradient colors={VEIL} />
      <View
        style={[
          styles.column,
          {
            paddingTop: insets.top + 20,
            paddingBottom: insets.bottom + 20,
            paddingLeft: insets.left + 20,
            paddingRight: insets.right + 20,
          },
        ]}
      >
        <View style={styles.closeRow}>
          <ExitButton testID="story-close" onTap={() => route?.close()} />
        </View>
        {brand ? (
          <View style={styles.badge}>
            <BrandBadge
              testID="story-brand"
              brandId={brand.id}
              logoUrl={brand.logoUrl}
              radius={15}
              spacing={4}
              fontSize={12}
              child={
                <Text
                  numberOfLines={1}
                  style={textStyle(titleTextStyle(theme), {
                    fontSize: 16,
                    fontWeight: '600',
                    color: white,
                    marginLeft: 8,
                  })}
                >
                  {brand.name}
                </Text>
              }
            />
          </View>
        ) : null}
        <Text
          testID="story-title"
          style={textStyle(titleTextStyle(theme), {
            fontSize: 24,
            fontWeight: '700',
            color: white,
          })}
        >
          {moment.title}
        </Text>
        <Pressable
          testID="story-tap-area"
          accessibilityRole="button"
          accessibilityLabel={$('a11y.story')}
          style={styles.tapArea}
          onPressIn={onTapDown}
          onPress={onTapUp}
          onLongPress={onLongPress}
          onPressOut={onPressOut}
        />
        {brand ? (
          <>
            <ActionButton testID="story-view-brand" onTap={viewBrand}>
              <View style={styles.buttonRow}>
                <ButtonText>{$('story.view_brand')}</ButtonText>
                <View style={{ width: 8 }} />
                <ButtonIcon iconStyle="regular" codePoint={0xe09f} />
              </View>
            </ActionButton>
            <View style={{ height: 12 }} />
            <ActionButton
              testID="story-favorite"
              onTap={favorite}
              backgroundColor={withOpacity(white, 0.3)}
              foregroundColor={white}
            >
              <View style={styles.buttonRow}>
                {heart ? (
                  <>
                    <ButtonIcon iconStyle={heart} codePoint={0xf004} />
                    <View style={{ width: 8 }} />
                  </>
                ) : null}
                <ButtonText>{$('story.favorite')}</ButtonText>
              </View>
            </ActionButton>
          </>
        ) : null}
      </View>
      {brand ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <FavoriteBurst
            testID="story-favorite-burst"
            controller={burst}
            seed={brand.id}
            width={200}
            height={200}
            scale={(r) => 0.6 + 0.4 * easeInOutBack(r)}
            heartSize={100}
            glowSize={70}
            gradientStop={60}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bars' row starts 16 from the edge and each bar has a margin of 4, so the outer bars line up
 * with the column's padding of 20 where there is no side inset, and neighbours stand 8 apart. The
 * tap area's flex takes the height left between the title and the buttons, which pushes the
 * buttons to the bottom.
 */
const styles = StyleSheet.create({
  story: { flex: 1, borderRadius: 24, overflow: 'hidden', backgroundColor: '#000000' },
  segments: { position: 'absolute', left: 16, right: 16, flexDirection: 'row' },
  segment: { flex: 1, height: 3, marginHorizontal: 4, borderRadius: 1, overflow: 'hidden' },
  segmentFill: { height: 3, borderRadius: 1 },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  closeRow: { alignItems: 'flex-end', marginTop: 8 },
  badge: { alignSelf: 'flex-start', marginBottom: 20 },
  tapArea: { flex: 1 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
});
