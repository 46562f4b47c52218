import React from 'react';

import type { OrvantaBrand } from '@/api/models/brand';
import { buildConfig } from '@/platform/config';
import { share } from '@/platform/share';
import { MessageBar, type Messenger } from '@/ui/components/messages';
import { $ } from '@/utils/translate';

/**
 * Shares the brand's public page; where there is no share sheet the link is
 * copied instead and the message bar says so.
 */
export async function shareBrandPage(
  brand: OrvantaBrand,
  messenger: Messenger | null,
): Promise<void> {
  const url = `${buildConfig().hosts.web}/marka/${brand.slug}`;
  const outcome = await share.shareLink(url, brand.name);
  if (outcome === 'copied') messenger?.show(<MessageBar text={$('coupon.copied')} />);
}
