import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui/components/buttons';
import { AppPicture } from '@/ui/components/pictures';
import { Space, TitleText } from '@/ui/components/primitives';
import { useRouter } from '@/ui/router/router_view';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/**
 * What the router shows for a location that leads nowhere: one that matches no
 * route, is malformed, or whose redirects do not settle. Back goes to "/",
 * which is the discover tab.
 */
export function PageErrorView(): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-error"
    >
      <View style={styles.column}>
        <AppPicture name="logo" width={200} color={theme.colorScheme.primary} />
        <TitleText text={$('error.not_found')} />
        <Space size={24} />
        <ActionButton onTap={() => void router.go('/')}>{$('action.back')}</ActionButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
});
