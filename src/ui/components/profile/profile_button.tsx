import React from 'react';

import { Physical } from '@/ui/components/physical';

import { ProfilePicture } from './profile_picture';

/** The user's picture in the home header; opens the profile. */
export function ProfileButton({
  onTap,
  testID,
  accessibilityLabel,
}: {
  onTap: () => void;
  testID?: string;
  accessibilityLabel?: string;
}): React.ReactElement {
  return (
    <Physical testID={testID} accessibilityLabel={accessibilityLabel} onTap={onTap}>
      <ProfilePicture radius={18} />
    </Physical>
  );
}
