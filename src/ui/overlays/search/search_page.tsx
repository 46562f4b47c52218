import React, { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { RetryFailedLists } from '@/bloc/discount/discount_event';
import { DiscountList } from '@/bloc/discount/discount_state';
import { NavigationBloc, NavigationSearchEvent } from '@/bloc/navigation/navigation_bloc';
import {
  SearchBloc,
  SearchClearHistory,
  SearchClearResults,
  SearchQueryChanged,
  SearchResults,
  type SearchState,
} from '@/bloc/search/search_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { isWeb } from '@/platform/is_web';
import { dismissKeyboard, useKeyboardHeight } from '@/platform/keyboard';
import { emphasizedEasing } from '@/ui/animations/curves';
import { useScreenContainers } from '@/ui/app_services';
import { BrandSearchTile } from '@/ui/components/brand/brand_search_tile';
import { DiscountSearchTile } from '@/ui/components/discount/discount_search_tile';
import { SearchField } from '@/ui/components/inputs/search_field';
import { useTextController, type TextController } from '@/ui/components/inputs/text_controller';
import { LoadError } from '@/ui/components/load_error';
import { EmptyArea } from '@/ui/components/primitives';
import { useBackLayer } from '@/ui/router/back_layers';
import { usePageBackground } from '@/ui/screens/tabs/filter_grid_view/grid_page';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

const OPEN_MS = 300;
/** How many recent brands the history shows. */
export const HISTORY_SHOWN = 4;
const PANEL_TOP = 72;
const PANEL_RISE = 60;

type ArrivingProps = {
  index: number;
  /** The row's own id: the arriving box is the row, no box of its own. */
  testID?: string;
  children: React.ReactNode;
};

/** Tiles of a result part come in one after another, 50 ms apart, dropping 5 into place. */
function Arriving(props: ArrivingProps): React.ReactElement {
  return isWeb() ? <ArrivingInCss {...props} /> : <ArrivingAnimated {...props} />;
}

function ArrivingAnimated({ index, testID, children }: ArrivingProps): React.ReactElement {
  const progress = useSharedValue(0);
  useEffect(() => {
    const timer = setTimeout(() => progress.set(withTiming(1, { duration: 300 })), index * 50);
    return () => clearTimeout(timer);
  }, [index, progress]);
  const style = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: -5 * (1 - progress.get()) }],
  }));
  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  );
}

const ARRIVE = {
  from: { opacity: 0, transform: 'translateY(-5px)' },
  to: { opacity: 1, transform: 'translateY(0px)' },
};

/**
 * In a browser the arrival is a CSS animation with the row's delay: no timer and no shared
 * value per row. It plays once, when the row mounts; a row that stays while the query changes
 * keeps its place without arriving again.
 */
function ArrivingInCss({ index, testID, children }: ArrivingProps): React.ReactElement {
  const [delay] = useState(index * 50);
  return (
    <View testID={testID} style={[arriveStyles.row, { animationDelay: `${delay}ms` } as ViewStyle]}>
      {children}
    </View>
  );
}

// The browser build turns keyframes into CSS rules only inside a style sheet; given inline they
// are dropped and the rows would appear without arriving.
const arriveStyles = StyleSheet.create({
  row: {
    animationKeyframes: [ARRIVE],
    animationDuration: '300ms',
    animationFillMode: 'both',
    // Reanimated's default timing curve, ease-in-out quad.
    animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  } as never,
});

// Rows are memoised on their model: a keystroke that keeps a result rebuilds nothing of it.
const HistoryRow = React.memo(function HistoryRow({
  brand,
  index,
}: {
  brand: OrvantaBrand;
  index: number;
}): React.ReactElement {
  return (
    <Arriving testID={`search-history-${brand.id}`} index={index}>
      <BrandSearchTile brand={brand} fromHistory />
    </Arriving>
  );
});

const DealRow = React.memo(function DealRow({
  discount,
  index,
}: {
  discount: OrvantaDiscount;
  index: number;
}): React.ReactElement {
  return (
    <Arriving testID={`search-deal-${discount.id}`} index={index}>
      <DiscountSearchTile discount={discount} />
    </Arriving>
  );
});

const BrandRow = React.memo(function BrandRow({
  brand,
  index,
}: {
  brand: OrvantaBrand;
  index: number;
}): React.ReactElement {
  return (
    <Arriving testID={`search-brand-${brand.id}`} index={index}>
      <BrandSearchTile brand={brand} fromHistory={false} />
    </Arriving>
  );
});

function PartTitle({ text }: { text: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={textStyle(titleTextStyle(theme), { fontSize: 14 })}>
      {text}
    </Text>
  );
}

/**
 * The search state and the field's text the results show. The field echoes a key in the frame
 * after it; the results follow in one render right after that frame is drawn, with whatever
 * the latest key left, so quick keys draw the results once.
 */
function useShownResults(
  search: SearchBloc,
  controller: TextController,
): { state: SearchState; text: string } {
  const [shown, setShown] = useState(() => ({ state: search.state, text: controller.text }));
  useEffect(() => {
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = () => {
      timer = null;
      setShown((current) =>
        current.state === search.state && current.text === controller.text
          ? current
          : { state: search.state, text: controller.text },
      );
    };
    const changed = () => {
      if (frame !== null || timer !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        // A task after the frame's callbacks: the frame is drawn before it runs.
        timer = setTimeout(show, 0);
      });
    };
    const stopState = search.subscribe(changed);
    const stopText = controller.subscribe(changed);
    // Whatever changed between the first render and these subscriptions.
    show();
    return () => {
      stopState();
      stopText();
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [search, controller]);
  return shown;
}

/** History, matching deals, matching brands, or the empty state, for the current results. */
function ResultPanel({ controller }: { controller: TextController }): React.ReactElement {
  const theme = useAppTheme();
  const search = useBloc(SearchBloc);
  const discounts = useBloc(DiscountBloc);
  const { state, text } = useShownResults(search, controller);
  const keyboard = useKeyboardHeight();

  // Scrolling the results down puts the keyboard away.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.nativeEvent.contentOffset.y > 0) dismissKeyboard();
  };

  if (!(state instanceof SearchResults)) return <View style={styles.fill} />;
  if (state.failed) {
    // Nothing was searched: there was no catalogue to search in.
    return (
      <View style={[styles.fill, styles.panel]}>
        <LoadError onRetry={() => discounts.add(new RetryFailedLists())} />
      </View>
    );
  }
  const hasResults = state.brands.length > 0 || state.discounts.length > 0;
  // The field's text, not the state's query: results equal to the last ones are not
  // emitted again, so the state may still hold an older query.
  const query = text.trim();
  return (
    <ScrollView
      testID="search-results"
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      contentContainerStyle={[styles.panel, { paddingBottom: 24 + keyboard }]}
    >
      {state.history.length > 0 && !hasResults ? (
        <View testID="search-history">
          <View style={styles.historyRow}>
            <View style={styles.fill}>
              <PartTitle text={$('search.history')} />
            </View>
            <Text
              testID="search-history-clear"
              accessibilityRole="button"
              onPress={() => search.add(new SearchClearHistory())}
              style={textStyle(bodyTextStyle(theme), { fontSize: 12 })}
            >
              {$('action.clear')}
            </Text>
          </View>
          <View style={{ height: 8 }} />
          {state.history.slice(0, HISTORY_SHOWN).map((brand, i) => (
            <HistoryRow key={brand.id} brand={brand} index={i} />
          ))}
          <View style={{ height: 24 }} />
        </View>
      ) : null}
      {state.discounts.length > 0 ? (
        <View testID="search-deals">
          <PartTitle text={$('search.deal_results')} />
          <View style={{ height: 8 }} />
          {state.discounts.map((discount, i) => (
            <DealRow key={discount.id} discount={discount} index={i} />
          ))}
          <View style={{ height: 24 }} />
        </View>
      ) : null}
      {state.brands.length > 0 ? (
        <View testID="search-brands">
          <PartTitle text={$('search.brand_results')} />
          <View style={{ height: 8 }} />
          {state.brands.map((brand, i) => (
            <BrandRow key={brand.id} brand={brand} index={i} />
          ))}
        </View>
      ) : null}
      {query !== '' && state.brands.length === 0 ? (
        <Arriving index={0}>
          <View testID="search-empty" style={styles.empty}>
            <EmptyArea text={$('search.empty')} />
          </View>
        </Arriving>
      ) : null}
    </ScrollView>
  );
}

/** The search screen: the live field on top, the results below, rising in as it opens. */
function SearchScreen({
  progress,
  controller,
  open,
}: {
  progress: ReturnType<typeof useSharedValue<number>>;
  controller: TextController;
  open: boolean;
}): React.ReactElement {
  const navigation = useBloc(NavigationBloc);
  const search = useBloc(SearchBloc);
  const background = usePageBackground();

  // Every change of the text, also the field's own clear button, searches again.
  useEffect(
    () => controller.subscribe((text) => search.add(new SearchQueryChanged(text.trim()))),
    [controller, search],
  );
  // A search that found no catalogue runs again once one has loaded.
  useBlocListener(useBloc(DiscountBloc), (state) => {
    const current = search.state;
    if (state instanceof DiscountList && current instanceof SearchResults && current.failed) {
      search.add(new SearchQueryChanged(controller.text.trim()));
    }
  });

  const fade = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const rise = useAnimatedStyle(() => ({
    transform: [{ translateY: PANEL_RISE * (1 - progress.get()) }],
  }));

  return (
    <Animated.View
      testID="search-overlay"
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, fade]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <View style={[styles.bar, { backgroundColor: background }]}>
        <SearchField
          testID="search"
          autofocus
          controller={controller}
          onClose={() => {
            navigation.add(new NavigationSearchEvent(false));
            search.add(new SearchClearResults());
          }}
        />
      </View>
      <Animated.View style={[styles.panelArea, rise]}>
        <ResultPanel controller={controller} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The search over the tab shell's body (`child`): laid over it while the
 * shell says the search is open. The body stays mounted and keeps its state;
 * the typed text and results survive every close except the field's cancel.
 */
export function SearchPage({ child }: { child: React.ReactNode }): React.ReactElement {
  const navigation = useBloc(NavigationBloc);
  const containers = useScreenContainers();
  const open = useBlocState(navigation).searchOpen;
  const controller = useTextController();
  const progress = useSharedValue(open ? 1 : 0);
  // Drawn while the overlay is anything but fully closed; the body is hidden once it is fully open.
  const [present, setPresent] = useState(open);
  const [covered, setCovered] = useState(open);
  // Back closes the search; the page under it stays as it was.
  useBackLayer(open, () => navigation.add(new NavigationSearchEvent(false)));

  useBlocListener(navigation, (state) => {
    if (state.searchOpen) setPresent(true);
    else setCovered(false);
    progress.set(
      withTiming(
        state.searchOpen ? 1 : 0,
        { duration: OPEN_MS, easing: emphasizedEasing },
        (done) => {
          if (!done) return;
          if (state.searchOpen) scheduleOnRN(setCovered, true);
          else scheduleOnRN(setPresent, false);
        },
      ),
    );
  });

  return (
    <BlocProvider create={() => containers.search()}>
      <View style={styles.fill}>
        <View style={[styles.fill, covered && styles.hidden]}>{child}</View>
        {present ? <SearchScreen progress={progress} controller={controller} open={open} /> : null}
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { paddingHorizontal: 20, paddingVertical: 12 },
  panelArea: { position: 'absolute', top: PANEL_TOP, left: 0, right: 0, bottom: 0 },
  panel: { paddingHorizontal: 20, paddingTop: 24 },
  historyRow: { flexDirection: 'row', alignItems: 'center' },
  empty: { paddingHorizontal: 20, paddingVertical: 24 },
});
