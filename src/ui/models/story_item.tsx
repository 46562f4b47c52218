import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaStory } from '@/api/models/story';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';

/** How long one moment of a story shows. */
export const MOMENT_DURATION_MS = 4000;

/** One story as the story viewer shows it. */
export interface MomentItem {
  readonly id: number;
  readonly title: React.ReactNode;
  readonly image: React.ReactNode;
  readonly duration: number;
  /** The story's link. */
  readonly action: string;
  readonly seen: boolean;
  /** Run when the moment becomes the current one. */
  readonly onSeen: () => void;
}

/** A brand's stories (or a single story without a brand) behind one bubble. */
export interface StoryItem {
  /** The id of the group's first story. */
  readonly id: number;
  readonly moments: readonly MomentItem[];
  readonly imageUrl: string;
  readonly brand: OrvantaBrand | undefined;
}

/** Every moment seen (true for none). */
export function storySeen(item: StoryItem): boolean {
  return item.moments.every((m) => m.seen);
}

function moment(story: OrvantaStory, markSeen: (id: number) => void): MomentItem {
  return {
    id: story.id,
    title: <Text>{story.title}</Text>,
    image: (
      <NetworkPicture uri={story.imageUrl} contentFit="cover" style={StyleSheet.absoluteFill} />
    ),
    duration: MOMENT_DURATION_MS,
    action: story.action,
    seen: story.seen,
    onSeen: () => markSeen(story.id),
  };
}

/**
 * Groups the stories by brand for the story bubbles: a brand's stories share
 * one bubble (brands in the order they first appear), a story without a
 * loaded brand has its own; groups with something unseen come first, then by
 * their lowest story order, ties keeping that order. `markSeen` records that a
 * story was shown.
 */
export function collectStories(
  stories: readonly OrvantaStory[],
  markSeen: (id: number) => void,
): StoryItem[] {
  const byBrand = new Map<number, { brand: OrvantaBrand; stories: OrvantaStory[] }>();
  const single: { brand: undefined; stories: OrvantaStory[] }[] = [];
  for (const story of stories) {
    const brand = story.brand;
    if (!brand) {
      single.push({ brand: undefined, stories: [story] });
      continue;
    }
    const group = byBrand.get(brand.id);
    if (group) group.stories.push(story);
    else byBrand.set(brand.id, { brand, stories: [story] });
  }
  const groups = [...byBrand.values(), ...single].map((g) => ({
    ...g,
    allSeen: g.stories.every((s) => s.seen),
    lowest: Math.min(...g.stories.map((s) => s.order)),
  }));
  // Array.prototype.sort is stable: equal groups keep their order.
  groups.sort((a, b) => Number(a.allSeen) - Number(b.allSeen) || a.lowest - b.lowest);
  return groups.map((g) => {
    const first = g.stories[0];
    return {
      id: first.id,
      brand: g.brand,
      imageUrl: g.brand ? g.brand.logoUrl : first.imageUrl,
      moments: [...g.stories].sort((a, b) => a.order - b.order).map((s) => moment(s, markSeen)),
    };
  });
}
