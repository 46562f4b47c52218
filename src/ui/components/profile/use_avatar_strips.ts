import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import type { ProfileImage } from '@/api/models/profile_image';
import { valueEquals } from '@/core/bloc';
import { haptics } from '@/platform/haptics';
import { useScrollRest } from '@/platform/scroll_rest';

/** Width of one wheel entry. */
export const WHEEL_ENTRY = 100;
/**
 * How long a strip must stay still, once no finger holds it, before it counts
 * as at rest when no end of a scroll is coming (a finger lifted without a
 * scroll, or one of the app's own moves cut short).
 */
const STILL_MS = 200;
/** How many reports may be awaiting their echo from a caller that feeds them back. */
const ECHOES = 8;

/** The position to show for `index` among `count` images: never past the end. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(index)), count - 1);
}

/** The entry under the ring with the wheel scrolled to `offset`: the nearest, never past either end. */
export function wheelIndexAt(offset: number, count: number): number {
  return clampIndex(Number.isFinite(offset) ? offset / WHEEL_ENTRY : 0, count);
}

function indexOf(images: readonly ProfileImage[], selected: ProfileImage | undefined): number {
  if (!selected) return 0;
  const i = images.findIndex((image) => image.id === selected.id);
  return i < 0 ? 0 : i;
}

type Strip = 'wheel' | 'pager';

/** What the scroll handlers share between renders. */
interface Motion {
  /** The strip the other one follows: the one a person moves, or the app moves to a new avatar. */
  lead: Strip | null;
  held: Strip | null;
  /** The current avatar: the one both strips rest on. */
  index: number;
  reported: number | null;
  /** Ids reported and not yet seen back as `selected`, oldest first. */
  unechoed: number[];
  wheelX: number;
  /** The pager's position in pages. */
  pagerAt: number;
  wheelCentre: number;
  /** Where the app is moving a strip to, until it rests there. */
  wheelTarget: number | null;
  pagerTarget: number | null;
  /** The wheel entry tapped, until the wheel rests on it. */
  tapped: number | null;
  /** How many scroll reports each strip has made. */
  scrolls: Record<Strip, number>;
  still: Record<Strip, ReturnType<typeof setTimeout> | undefined>;
  started: boolean;
}

/**
 * The two strips of the avatar picker kept in step: whichever is moved leads
 * and the other follows it, and the current avatar is decided only once the
 * leading strip rests (see `AvatarSelectionGallery`). Reports the current
 * avatar through `onChanged`; never changes `selected` itself.
 */
export function useAvatarStrips(
  images: readonly ProfileImage[],
  selected: ProfileImage | undefined,
  onChanged: (image: ProfileImage) => void,
) {
  const [pageWidth, setPageWidth] = useState(0);
  const [position, setPosition] = useState(0); // the pager's position, fractional while moving
  // While the pager leads, the wheel is moved to in-between offsets, which a snapping strip would round.
  const [following, setFollowing] = useState(false);
  const pager = useRef<ScrollView>(null);
  const wheel = useRef<ScrollView>(null);
  const motion = useRef<Motion>({
    lead: null,
    held: null,
    index: 0,
    reported: null,
    unechoed: [],
    wheelX: 0,
    pagerAt: 0,
    wheelCentre: 0,
    wheelTarget: null,
    pagerTarget: null,
    tapped: null,
    scrolls: { wheel: 0, pager: 0 },
    still: { wheel: undefined, pager: undefined },
    started: false,
  });
  const latest = useRef({ images, onChanged, pageWidth });
  useLayoutEffect(() => {
    latest.current = { images, onChanged, pageWidth };
  });
  useEffect(() => {
    const m = motion.current;
    return () => {
      m.lead = null;
      clearTimeout(m.still.wheel);
      clearTimeout(m.still.pager);
    };
  }, []);
  const count = images.length;

  /** Scrolls the wheel to entry `to`; false when an animated move has nowhere to go. */
  const moveWheel = (to: number, animated: boolean): boolean => {
    const m = motion.current;
    const x = to * WHEEL_ENTRY;
    if (animated) {
      if (Math.abs(m.wheelX - x) < 1) return false;
      m.wheelTarget = to;
    } else {
      m.wheelX = x;
    }
    wheel.current?.scrollTo({ x, animated });
    return true;
  };

  /** Scrolls the pager to page `to`; false when an animated move has nowhere to go. */
  const movePager = (to: number, animated: boolean): boolean => {
    const m = motion.current;
    const width = latest.current.pageWidth;
    if (width === 0) return false;
    if (animated) {
      if (Math.abs(m.pagerAt - to) < 0.01) return false;
      m.pagerTarget = to;
    } else {
      m.pagerAt = to;
    }
    pager.current?.scrollTo({ x: to * width, animated });
    return true;
  };

  /** Makes `k` the current avatar and reports it; the caller's echo of it moves nothing. */
  const commit = (k: number) => {
    const m = motion.current;
    const list = latest.current.images;
    m.index = k;
    if (k >= list.length || m.reported === k) return;
    m.reported = k;
    m.unechoed = [...m.unechoed.slice(-(ECHOES - 1)), list[k].id];
    latest.current.onChanged(list[k]);
  };

  const lead = (strip: Strip) => {
    const m = motion.current;
    m.lead = strip;
    m.tapped = null;
    if (strip === 'wheel') m.wheelTarget = null;
    else m.pagerTarget = null;
    setFollowing(strip === 'pager');
  };

  // The wheel leading: the pager goes to each entry reaching the ring; the
  // avatar is the entry the wheel rests on, centred first if it stopped off it.
  const settleWheel = () => {
    const m = motion.current;
    const k = m.tapped ?? wheelIndexAt(m.wheelX, latest.current.images.length);
    if (moveWheel(k, true)) return;
    m.lead = null;
    m.tapped = null;
    m.wheelTarget = null;
    movePager(k, true);
    commit(k);
  };

  // The pager leading: the wheel follows its every move; the avatar is the page it rests on.
  const settlePager = () => {
    const m = motion.current;
    const k = clampIndex(m.pagerAt, latest.current.images.length);
    if (movePager(k, true)) return;
    m.lead = null;
    m.pagerTarget = null;
    setFollowing(false);
    moveWheel(k, false);
    commit(k);
  };

  /**
   * Settles `strip` once it has stayed still for a while: for a finger lifted
   * without a scroll, or a move of the app's own that something cut short (a
   * mouse wheel over it, say). Left off the current avatar, it then leads.
   */
  const settleWhenStill = (strip: Strip) => {
    const m = motion.current;
    const seen = m.scrolls[strip];
    clearTimeout(m.still[strip]);
    m.still[strip] = setTimeout(() => {
      if (m.held !== null || m.scrolls[strip] !== seen) return;
      if (m.lead !== null && m.lead !== strip) return;
      if (strip === 'wheel') {
        m.wheelTarget = null;
        if (m.lead === null && Math.abs(m.wheelX - m.index * WHEEL_ENTRY) < 1) return;
        lead('wheel');
        settleWheel();
      } else {
        m.pagerTarget = null;
        if (m.lead === null && Math.abs(m.pagerAt - m.index) < 0.01) return;
        lead('pager');
        settlePager();
      }
    }, STILL_MS);
  };

  const rested = (strip: Strip, reached: boolean) => {
    const m = motion.current;
    if (m.held !== null) return;
    if (!reached) {
      if (m.lead === strip || m.lead === null) settleWhenStill(strip);
    } else if (m.lead === strip) {
      if (strip === 'wheel') settleWheel();
      else settlePager();
    }
  };

  const wheelRest = useScrollRest(wheel, {
    onHold: () => {
      motion.current.held = 'wheel';
      lead('wheel');
    },
    onLift: () => {
      const m = motion.current;
      if (m.held === 'wheel') m.held = null;
      if (m.lead === 'wheel') settleWhenStill('wheel');
    },
    onRest: ({ x }) => {
      const m = motion.current;
      if (!m.started) return;
      m.wheelX = x;
      const target = m.wheelTarget;
      const reached = target === null || Math.abs(x - target * WHEEL_ENTRY) < 1;
      if (reached) m.wheelTarget = null;
      rested('wheel', reached);
    },
  });

  const pagerRest = useScrollRest(pager, {
    onHold: () => {
      motion.current.held = 'pager';
      lead('pager');
    },
    onLift: () => {
      const m = motion.current;
      if (m.held === 'pager') m.held = null;
      if (m.lead === 'pager') settleWhenStill('pager');
    },
    onRest: ({ x }) => {
      const m = motion.current;
      const width = latest.current.pageWidth;
      if (!m.started || width === 0) return;
      m.pagerAt = x / width;
      const target = m.pagerTarget;
      const reached = target === null || Math.abs(m.pagerAt - target) < 0.01;
      if (reached) m.pagerTarget = null;
      rested('pager', reached);
    },
  });

  // First frame with a width: jump to the selected avatar and report it.
  useLayoutEffect(() => {
    const m = motion.current;
    if (m.started || pageWidth === 0) return;
    m.started = true;
    const start = indexOf(images, selected);
    m.wheelCentre = start;
    movePager(start, false);
    moveWheel(start, false);
    setPosition(start);
    if (images.length > 0) commit(start);
  }, [pageWidth, images, selected]);

  // A new list (element by element): report the avatar now at the current
  // position. Whatever was moving moved over entries that are gone.
  const lastImages = useRef(images);
  useEffect(() => {
    const m = motion.current;
    if (valueEquals(lastImages.current, images)) return;
    lastImages.current = images;
    if (images.length === 0 || !m.started) return;
    const at = clampIndex(m.index, images.length);
    m.lead = null;
    m.tapped = null;
    m.wheelTarget = null;
    m.pagerTarget = null;
    setFollowing(false);
    movePager(at, false);
    moveWheel(at, false);
    m.wheelCentre = at;
    setPosition(at);
    m.reported = null;
    m.unechoed = [];
    commit(at);
  }, [images]);

  // A new `selected` (by id) from the caller moves the pager to it. An avatar
  // the gallery reported coming back moves nothing, even one that arrives
  // after the wheel has moved on.
  const lastSelected = useRef(selected?.id);
  useEffect(() => {
    const m = motion.current;
    if (selected?.id === lastSelected.current) return;
    lastSelected.current = selected?.id;
    if (!m.started) return;
    const echo = selected ? m.unechoed.indexOf(selected.id) : -1;
    if (echo >= 0) {
      m.unechoed = m.unechoed.slice(echo + 1);
      return;
    }
    const list = latest.current.images;
    const to = indexOf(list, selected);
    if (to === m.index) return;
    lead('pager');
    if (movePager(to, true)) return;
    // The pager is already there: only the wheel and the report are behind.
    m.lead = null;
    setFollowing(false);
    moveWheel(to, false);
    commit(to);
  }, [selected]);

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const m = motion.current;
    if (pageWidth === 0 || !m.started) return;
    const v = Math.min(
      Math.max(e.nativeEvent.contentOffset.x / pageWidth, 0),
      Math.max(0, count - 1),
    );
    m.pagerAt = v;
    m.scrolls.pager += 1;
    setPosition(v);
    // Moved by something other than a finger or the app: a mouse wheel, a trackpad.
    if (m.lead === null && m.pagerTarget === null && Math.abs(v - m.index) >= 0.01) lead('pager');
    if (m.lead === 'pager') moveWheel(v, false);
  };

  const onWheelScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const m = motion.current;
    if (!m.started) return;
    const x = e.nativeEvent.contentOffset.x;
    m.wheelX = x;
    m.scrolls.wheel += 1;
    const centre = wheelIndexAt(x, count);
    const passed = centre !== m.wheelCentre;
    m.wheelCentre = centre;
    // Every avatar passing the ring is felt, whichever strip leads.
    if (passed) void haptics.medium();
    // Turned by something other than a finger or the app: a mouse wheel, keys, a scroll into view.
    if (m.lead === null && m.wheelTarget === null && Math.abs(x - m.index * WHEEL_ENTRY) >= 1) {
      lead('wheel');
    }
    if (m.lead === 'wheel' && m.tapped === null && passed) movePager(centre, true);
  };

  // A tapped entry is the one chosen: both strips go to it, and the wheel's rest there settles it.
  const tapEntry = (i: number) => {
    const m = motion.current;
    lead('wheel');
    m.tapped = i;
    movePager(i, true);
    if (!moveWheel(i, true)) settleWheel();
  };

  const onLayout = (e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width);

  return {
    wheel,
    pager,
    wheelRest,
    pagerRest,
    onWheelScroll,
    onPagerScroll,
    tapEntry,
    /** The wheel follows the pager and must not snap. */
    following,
    /** The pager's position, fractional while it moves. */
    position,
    pageWidth,
    onLayout,
  };
}
