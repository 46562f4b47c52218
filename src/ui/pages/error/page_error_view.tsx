import React from 'react';
import { StyleSheet, View } from 'react-native';

import { $ } from '../../../utils/translate';
import { ActionButton } from '../../components/buttons';
import { AppPicture } from '../../components/pictures';
import { Space, TitleText } from '../../components/primitives';
import { useRouter } from '../../router/router_view';
import { useAppTheme } from '../../theme/theme_context';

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
