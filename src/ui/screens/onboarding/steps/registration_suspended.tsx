/*
 * Offers a newsletter subscription and swaps its button for the discounts once the address is
 * known to be subscribed. The request goes straight to the client, and its outcome comes back as a
 * message bar plus, on success, a local flag. Browsing moves the router and requests the discount
 * sections, while switching account only adds UserLogOut to the user bloc and does no navigation
 * here.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DiscountBloc, FetchSections } from '@/bloc/discount/discount_bloc';
import { UserBloc, UserLogOut } from '@/bloc/user/user_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { useClient } from '@/ui/app_services';
import { ActionButton, BackPageButton, LinkButton } from '@/ui/components/buttons';
import { MessageBar, useMessenger } from '@/ui/components/messages';
import { Space } from '@/ui/components/primitives';
import { useRouter } from '@/ui/router/router_view';
import { useMounted } from '@/ui/screens/account/use_mounted';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/**
 * Shown while registration (or the verification of new accounts) is closed:
 * subscribes `email` to the newsletter, then offers the discounts instead;
 * or signs out to use another account.
 */
export function RegistrationSuspended({ email }: { email: string }): React.ReactElement {
  const theme = useAppTheme();
  // Null when no provider is above, in which case the page padding falls back to 30. With a top
  // inset of 47 it becomes 30 + 47 = 77, which keeps the back button clear of the status bar.
  const insets = React.useContext(SafeAreaInsetsContext);
  const router = useRouter();
  const messenger = useMessenger();
  const client = useClient();
  const mounted = useMounted();
  const userBloc = useBloc(UserBloc);
  const discountBloc = useBloc(DiscountBloc);
  // Drawn again when the user changes, so a stored newsletter flag shows at once.
  useBlocState(userBloc);
  const [subscribed, setSubscribed] = useState(false);
  // A ref takes effect at once, so two quick taps send one request; the button itself is not
  // disabled while sending.
  const sending = useRef(false);

  const subscribe = async () => {
    if (sending.current) return;
    sending.current = true;
    // A rejected call counts the same as an answer of false, so the code below always has a result
    // to report.
    const taken = await client.subscribeNewsletter(email).catch(() => false);
    // Released whatever the outcome and before the early return, otherwise one failure would block
    // each later try.
    sending.current = false;
    // The user may have gone back or signed out meanwhile, and a message about the newsletter
    // would then turn up on another page.
    if (!mounted.current) return;
    // Only an address the service took counts: the button stays for another try otherwise.
    messenger?.show(
      <MessageBar
        text={$(taken ? 'suspended.newsletter.success' : 'suspended.newsletter.error')}
      />,
    );
    if (taken) setSubscribed(true);
  };

  const browse = () => {
    // The navigation is not awaited, so the request for the sections goes out in the same tap.
    void router.go('/home/discover');
    discountBloc.add(new FetchSections());
  };

  // Two sources are needed: the local flag covers a subscription made just now, since nothing here
  // refetches the user, and the stored flag covers one made earlier.
  const showDiscounts = subscribed || userBloc.user.newsletter;

  return (
    <View
      testID="suspended-page"
      style={[
        styles.page,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          paddingTop: 30 + (insets?.top ?? 0),
          paddingBottom: 30 + (insets?.bottom ?? 0),
        },
      ]}
    >
      <BackPageButton />
      <View style={styles.fill} />
      <Space size={24} />
      <Text
        accessibilityRole="header"
        style={textStyle(titleTextStyle(theme), { fontSize: 24, textAlign: 'center' })}
      >
        {$('suspended.title')}
      </Text>
      <Space size={8} />
      <Text style={textStyle(bodyTextStyle(theme), { fontSize: 14, textAlign: 'center' })}>
        {$('suspended.description')}
      </Text>
      <Space size={30} />
      {showDiscounts ? (
        <ActionButton testID="suspended-discounts" onTap={browse}>
          {$('suspended.discounts')}
        </ActionButton>
      ) : (
        <ActionButton testID="suspended-subscribe" onTap={() => void subscribe()}>
          {$('suspended.newsletter.action')}
        </ActionButton>
      )}
      <View style={styles.fill} />
      <View style={styles.center}>
        <LinkButton testID="suspended-switch" onTap={() => userBloc.add(new UserLogOut())}>
          {$('suspended.switch_account')}
        </LinkButton>
      </View>
    </View>
  );
}

/**
 * `fill` is used for two empty views, one above and one below the text and button. They share the
 * spare height equally, which centres that block between the back button and the link at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 30, alignItems: 'stretch', justifyContent: 'center' },
  fill: { flex: 1 },
  center: { alignItems: 'center' },
});
